// Runs inside the page before any of its scripts: timestamps of what the user sees, taken just
// after the frame that shows it, plus the page's long tasks and frame intervals.

export interface Probe {
  marks: Record<string, number>;
  /** Records `name` after the first frame in which an element matching `selector` is visible. */
  when(name: string, selector: string): void;
  forget(name: string): void;
  /** The longest main-thread task over 50 ms that overlaps `from` to `to` (0 when there is none). */
  longestTask(from: number, to: number): number;
  /** Starts collecting frame intervals; `stopFrames` returns them with the long tasks meanwhile. */
  startFrames(): void;
  stopFrames(): { longTasks: number[]; worstFrame: number; frames: number };
  /** Outermost teasers under `selector`, on screen or not. */
  countTeasers(selector: string): number;
  /** Watches `selector` for changes of its tiles; `lastChange` is the frame after the latest. */
  watchChanges(selector: string, ignore: string): void;
  lastChange: number;
  /** When the latest change of the tiles happened (before its frame). */
  lastMutation: number;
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
  // Seen by a user: a box of some size, at least partly inside the viewport, not transparent.
  const isVisible = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  // Checked once a frame, just before it is drawn: opacity and position change without mutations.
  let polling = false;
  const check = () => {
    polling = false;
    let waiting = false;
    for (const rule of rules) {
      if (rule.pending || rule.name in marks) continue;
      const shown = [...document.querySelectorAll(rule.selector)].some(isVisible);
      if (shown) {
        rule.pending = true;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[rule.name] = performance.now());
        channel.port2.postMessage(0);
      } else waiting = true;
    }
    if (waiting) poll();
  };
  const poll = () => {
    if (polling) return;
    polling = true;
    requestAnimationFrame(check);
  };

  const tasks: { start: number; end: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let frameTimes: number[] = [];
  let collectingSince: number | null = null;
  const frame = (time: number) => {
    if (collectingSince === null) return;
    frameTimes.push(time);
    requestAnimationFrame(frame);
  };
  const isTeaser = (element: Element) => element.matches('[data-testid^="teaser-"]');

  let changeObserver: MutationObserver | null = null;
  const probe: Probe = {
    marks,
    lastChange: 0,
    lastMutation: 0,
    when(name, selector) {
      rules.push({ name, selector, pending: false });
      poll();
    },
    forget(name) {
      delete marks[name];
      for (const rule of rules) if (rule.name === name) rule.pending = false;
      poll();
    },
    longestTask(from, to) {
      let longest = 0;
      for (const task of tasks) if (task.end > from && task.start < to) longest = Math.max(longest, task.end - task.start);
      return longest;
    },
    startFrames() {
      frameTimes = [];
      collectingSince = performance.now();
      requestAnimationFrame(frame);
    },
    stopFrames() {
      const since = collectingSince ?? 0;
      collectingSince = null;
      let worstFrame = 0;
      for (let i = 1; i < frameTimes.length; i += 1) worstFrame = Math.max(worstFrame, frameTimes[i] - frameTimes[i - 1]);
      const longTasks = tasks.filter((task) => task.end > since).map((task) => task.end - task.start);
      return { longTasks, worstFrame, frames: frameTimes.length };
    },
    countTeasers(selector) {
      let count = 0;
      for (const element of document.querySelectorAll(`${selector} [data-testid^="teaser-"]`)) {
        const outer = element.parentElement?.closest('[data-testid^="teaser-"]');
        if (!outer || !outer.closest(selector)) count += 1;
      }
      return count;
    },
    watchChanges(selector, ignore) {
      changeObserver?.disconnect();
      probe.lastChange = 0;
      probe.lastMutation = 0;
      const target = document.querySelector(selector);
      if (!target) return;
      // Tiles redrawn: batches that put teasers in or take them out (pictures that arrive later
      // and playing icons are no part of it).
      const isTile = (node: Node) =>
        node instanceof Element && (isTeaser(node) || node.querySelector('[data-testid^="teaser-"]') !== null);
      changeObserver = new MutationObserver((records) => {
        const relevant = records.some(
          (record) =>
            !(record.target instanceof Element && record.target.closest(ignore)) &&
            ([...record.addedNodes].some(isTile) ||
              [...record.removedNodes].some(isTile) ||
              // a recycled cell that shows another teaser
              (record.type === 'attributes' && (record.oldValue ?? '').startsWith('teaser-'))),
        );
        if (!relevant) return;
        const at = performance.now();
        probe.lastMutation = at;
        afterFrame((time) => {
          if (probe.lastMutation === at) probe.lastChange = time;
        });
      });
      changeObserver.observe(target, { childList: true, subtree: true, attributeFilter: ['data-testid'], attributeOldValue: true });
    },
  };
  window.__bench = probe;
  for (const type of ['pointerup', 'keydown']) {
    window.addEventListener(type, () => (marks[type] = performance.now()), true);
  }
}
