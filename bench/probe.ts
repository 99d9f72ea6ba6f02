// Runs inside the page before any of its scripts: timestamps of what the user sees, taken just
// after the frame that shows it, plus the page's long tasks and frame intervals on request.

export interface Probe {
  marks: Record<string, number>;
  /** Records `name` after the first frame in which `selector` matches. */
  when(name: string, selector: string): void;
  forget(name: string): void;
  /** Starts collecting long tasks and frame intervals; `stopFrames` returns them. */
  startFrames(): void;
  stopFrames(): { longTasks: number[]; worstFrame: number; frames: number };
  /** Watches `selector` for the first change of its tiles; `lastChange` is the frame after it. */
  watchChanges(selector: string, ignore: string): void;
  lastChange: number;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

export function installProbe() {
  const marks: Record<string, number> = {};
  const rules: { name: string; selector: string; pending: boolean }[] = [];
  const afterFrame = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      // The message runs after the frame has been handed to the compositor.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const check = () => {
    for (const rule of rules) {
      if (rule.pending || rule.name in marks) continue;
      if (document.querySelector(rule.selector)) {
        rule.pending = true;
        afterFrame((time) => {
          marks[rule.name] = time;
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });

  let longTasks: number[] = [];
  let frameTimes: number[] = [];
  let collecting = false;
  new PerformanceObserver((list) => {
    if (!collecting) return;
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const frame = (time: number) => {
    if (!collecting) return;
    frameTimes.push(time);
    requestAnimationFrame(frame);
  };

  let changeObserver: MutationObserver | null = null;
  const probe: Probe = {
    marks,
    lastChange: 0,
    when(name, selector) {
      rules.push({ name, selector, pending: false });
      check();
    },
    forget(name) {
      delete marks[name];
      for (const rule of rules) if (rule.name === name) rule.pending = false;
      check();
    },
    startFrames() {
      longTasks = [];
      frameTimes = [];
      collecting = true;
      requestAnimationFrame(frame);
    },
    stopFrames() {
      collecting = false;
      let worstFrame = 0;
      for (let i = 1; i < frameTimes.length; i += 1) worstFrame = Math.max(worstFrame, frameTimes[i] - frameTimes[i - 1]);
      return { longTasks, worstFrame, frames: frameTimes.length };
    },
    watchChanges(selector, ignore) {
      changeObserver?.disconnect();
      probe.lastChange = 0;
      const target = document.querySelector(selector);
      if (!target) return;
      // Tiles redrawn: the first batch that puts teasers in or takes them out (pictures that
      // arrive later and playing icons are no part of it).
      const isTile = (node: Node) =>
        node instanceof Element && (node.matches('[data-testid^="teaser-"]') || node.querySelector('[data-testid^="teaser-"]') !== null);
      let seen = false;
      changeObserver = new MutationObserver((records) => {
        if (seen) return;
        const relevant = records.some(
          (record) =>
            !(record.target instanceof Element && record.target.closest(ignore)) &&
            ([...record.addedNodes].some(isTile) ||
              [...record.removedNodes].some(isTile) ||
              // a recycled cell that shows another teaser
              (record.type === 'attributes' && (record.oldValue ?? '').startsWith('teaser-'))),
        );
        if (!relevant) return;
        seen = true;
        afterFrame((time) => (probe.lastChange = time));
      });
      changeObserver.observe(target, { childList: true, subtree: true, attributeFilter: ['data-testid'], attributeOldValue: true });
    },
  };
  window.__bench = probe;
  for (const type of ['pointerup', 'keydown']) {
    window.addEventListener(type, () => (marks[type] = performance.now()), true);
  }
}
