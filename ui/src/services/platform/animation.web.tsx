import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationDocument, AnimationHandle, AnimationViewProps } from './animation.types';
import { countTrailingBlanks } from './lottieWebText';

type Fit = AnimationViewProps['resizeMode'];

function lastFrame(anim: AnimationItem): number {
  // frame `op` itself draws nothing
  return Math.max(0, anim.totalFrames - 1);
}

const isEmpty = (source: AnimationDocument | undefined) => !source || Object.keys(source).length === 0;

// The document as the player should read it, kept as text: the player writes into what it is
// given, so every player and every still is drawn from a fresh parse of it.
const prepared = new WeakMap<AnimationDocument, string>();
function freshCopy(source: AnimationDocument): AnimationDocument {
  let text = prepared.get(source);
  if (text === undefined) {
    text = JSON.stringify(countTrailingBlanks(source));
    prepared.set(source, text);
  }
  return JSON.parse(text) as AnimationDocument;
}

function load(container: HTMLElement, source: AnimationDocument, fit: Fit, loop: boolean, autoplay: boolean): AnimationItem {
  return lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay,
    animationData: freshCopy(source),
    rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
  });
}

// A resting icon is one element showing a picture of its frame: the player's own drawing of that
// frame, kept as an SVG file. One picture per document, fit and frame serves every icon showing it.
const stills = new WeakMap<AnimationDocument, Map<string, string | null>>();
function stillOf(source: AnimationDocument, fit: Fit, frame: number): string | null {
  let byFrame = stills.get(source);
  if (!byFrame) {
    byFrame = new Map();
    stills.set(source, byFrame);
  }
  const key = `${fit} ${frame}`;
  const known = byFrame.get(key);
  if (known !== undefined) return known;
  let url: string | null = null;
  const container = document.createElement('div');
  const item = load(container, source, fit, false, false);
  try {
    item.goToAndStop(Math.min(frame, lastFrame(item)), true);
    const svg = container.querySelector('svg');
    if (svg) {
      // Sized by the element it paints, not by the document's canvas.
      svg.removeAttribute('width');
      svg.removeAttribute('height');
      svg.removeAttribute('style');
      const markup = new XMLSerializer().serializeToString(svg);
      url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
    }
  } finally {
    item.destroy();
  }
  byFrame.set(key, url);
  return url;
}

const decoded = new Map<string, Promise<boolean>>();
function whenDecoded(url: string): Promise<boolean> {
  let ready = decoded.get(url);
  if (!ready) {
    const img = new Image();
    img.src = url;
    ready = img.decode().then(
      () => true,
      () => false,
    );
    decoded.set(url, ready);
  }
  return ready;
}

function paint(container: HTMLElement, url: string | null) {
  container.style.backgroundImage = url ? `url("${url}")` : '';
}

interface Inputs {
  source: AnimationDocument;
  fit: Fit;
  loop: boolean;
  /** `autoPlay`, `loop` and `progress` keep a player for the view's whole life. */
  keepsPlayer: boolean;
  progress: number | undefined;
  onFinish: AnimationViewProps['onAnimationFinish'];
}

/** One view's drawing: a picture of its frame while it rests, a player while it moves. */
class Stage implements AnimationHandle {
  container: HTMLElement | null = null;
  inputs: Inputs;
  private anim: AnimationItem | null = null;
  // Each play or rest is a new turn: a picture that finishes decoding after another play began is not shown.
  private turn = 0;

  constructor(inputs: Inputs) {
    this.inputs = inputs;
  }

  /** Draws the view afresh for its current document, fit and play settings. */
  mount(container: HTMLElement, autoPlay: boolean) {
    this.container = container;
    container.style.backgroundSize = '100% 100%';
    container.style.backgroundRepeat = 'no-repeat';
    if (!this.inputs.keepsPlayer) {
      this.restOn(0);
      return;
    }
    const item = this.player();
    if (item && autoPlay && this.inputs.progress === undefined) item.play();
  }

  unmount() {
    ++this.turn;
    this.drop();
    if (this.container) paint(this.container, null);
  }

  showProgress(progress: number) {
    const item = this.anim;
    if (!item) return;
    item.resetSegments(true);
    item.goToAndStop(Math.min(1, Math.max(0, progress)) * lastFrame(item), true);
  }

  play(start?: number, end?: number) {
    if (start !== undefined && start === end && !this.anim) {
      this.restOn(start);
      return;
    }
    const item = this.player();
    if (!item) return;
    if (start === undefined || end === undefined) {
      item.resetSegments(true);
      item.goToAndPlay(0, true);
      return;
    }
    if (start === end) {
      item.resetSegments(true);
      item.goToAndStop(Math.min(start, lastFrame(item)), true);
      this.restOn(item.firstFrame + item.currentFrame);
      return;
    }
    // a segment [a, b] stops one frame short of b; ask for one more to rest on b
    const forward = end > start;
    const stop = forward ? Math.min(end + 1, item.totalFrames) : Math.max(end - 1, 0);
    item.playSegments([start, stop], true);
  }

  reset() {
    const item = this.anim;
    if (item) {
      item.resetSegments(true);
      item.goToAndStop(0, true);
    }
    this.restOn(0);
  }

  pause() {
    this.anim?.pause();
  }

  resume() {
    this.anim?.play();
  }

  private drop() {
    this.anim?.destroy();
    this.anim = null;
  }

  /** Shows `frame` as a picture; a player in the view is dropped once the picture can take its place. */
  private restOn(frame: number) {
    const { container } = this;
    const { source, fit, keepsPlayer } = this.inputs;
    if (!container || isEmpty(source) || keepsPlayer) return;
    const mine = ++this.turn;
    const url = stillOf(source, fit, frame);
    if (!url) return;
    if (!this.anim) {
      paint(container, url);
      return;
    }
    // the player keeps showing the frame until the picture is ready, so nothing blinks
    void whenDecoded(url).then((ok) => {
      if (!ok || mine !== this.turn) return;
      paint(container, url);
      this.drop();
    });
  }

  private player(): AnimationItem | null {
    ++this.turn;
    if (this.anim) return this.anim;
    const { container } = this;
    const { source, fit, loop, keepsPlayer, progress } = this.inputs;
    if (!container || isEmpty(source)) return null;
    const item = load(container, source, fit, loop, false);
    paint(container, null);
    item.addEventListener('complete', () => {
      this.inputs.onFinish?.(false);
      if (!this.inputs.keepsPlayer && this.anim === item) this.restOn(item.firstFrame + item.currentFrame);
    });
    this.anim = item;
    if (keepsPlayer && progress !== undefined) item.goToAndStop(progress * lastFrame(item), true);
    return item;
  }
}

/**
 * The browser's vector-animation player: lottie-web's light build with its SVG renderer. A view
 * that shows a single frame holds no player but a picture of that frame; a play that moves makes
 * a player, which is dropped again once the play has come to rest.
 */
export const AnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function AnimationView(props, ref) {
  const { source, resizeMode, progress, autoPlay = false, loop = false, style, onAnimationFinish, testID } = props;
  const keepsPlayer = autoPlay || loop || progress !== undefined;
  const box = useRef<View>(null);
  const inputs: Inputs = { source, fit: resizeMode, loop, keepsPlayer, progress, onFinish: onAnimationFinish };
  const stage = useRef<Stage | null>(null);
  stage.current ??= new Stage(inputs);
  const drawing = stage.current;
  drawing.inputs = inputs;

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container || isEmpty(source)) return undefined;
    drawing.mount(container, autoPlay);
    return () => drawing.unmount();
  }, [drawing, source, resizeMode, autoPlay, loop, keepsPlayer]);

  useEffect(() => {
    if (progress !== undefined) drawing.showProgress(progress);
  }, [drawing, progress]);

  useImperativeHandle(ref, () => drawing, [drawing]);

  return <View ref={box} style={style} testID={testID} />;
});
