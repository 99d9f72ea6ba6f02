import type { Page } from '@playwright/test';

/**
 * Draws animation documents with lottie-web's light player (SVG renderer) in a page and reads the
 * pixels back, so render tests can check colours at chosen points of chosen frames.
 */

export type Fit = 'cover' | 'contain';
export type Rgba = [number, number, number, number];

export interface DrawOptions {
  /** Frame of the document to show (stopped). */
  frame: number;
  /** Size of the box in CSS pixels; the page draws at device scale 1. */
  width: number;
  height: number;
  fit?: Fit;
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA bytes, row by row, un-premultiplied. */
  data: Uint8Array;
}

/**
 * Pixels leave the page as base64 text: a list of numbers would cost many times as much to pass
 * across, which on a busy machine was what made the render tests slow.
 */
export function fromPage(drawn: { width: number; height: number; data: string }): Pixels {
  return { width: drawn.width, height: drawn.height, data: new Uint8Array(Buffer.from(drawn.data, 'base64')) };
}

export type Point = [number, number];

// The UMD build defines window.lottie when no module system is present.
const LIGHT_PLAYER = require.resolve('lottie-web/build/player/lottie_light.min.js');

/** Prepares a blank page with the light player loaded. Call once per page. */
export async function loadLottie(page: Page): Promise<void> {
  await page.setContent('<!doctype html><html><body style="margin:0;background:transparent"></body></html>');
  await page.addScriptTag({ path: LIGHT_PLAYER });
  await page.waitForFunction(() => typeof (window as unknown as { lottie?: unknown }).lottie === 'object');
}

/** Draws `doc` at `frame` into a box and returns every pixel of the box. */
export async function drawFrame(page: Page, doc: object, options: DrawOptions): Promise<Pixels> {
  const fit: Fit = options.fit ?? 'contain';
  const drawn = await page.evaluate(
    async ({ doc, frame, width, height, fit }) => {
      type Anim = { goToAndStop(f: number, isFrame: boolean): void; destroy(): void };
      type Lottie = {
        loadAnimation(o: Record<string, unknown>): Anim;
      };
      const lottie = (window as unknown as { lottie: Lottie }).lottie;
      const box = document.createElement('div');
      box.style.cssText = `width:${width}px;height:${height}px;position:absolute;left:0;top:0;overflow:hidden`;
      document.body.appendChild(box);
      // The document arrives as a fresh copy, which the player may write into.
      const anim = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: doc,
        rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
      });
      anim.goToAndStop(frame, true);
      const svg = box.querySelector('svg');
      if (!svg) throw new Error('player drew no svg');
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('width', String(width));
      copy.setAttribute('height', String(height));
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      copy.style.removeProperty('width');
      copy.style.removeProperty('height');
      const markup = new XMLSerializer().serializeToString(copy);
      anim.destroy();
      box.remove();

      const img = new Image(width, height);
      const loaded = new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error('svg did not load as an image'));
      });
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
      await loaded;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(img, 0, 0, width, height);
      const data = ctx.getImageData(0, 0, width, height).data;
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width, height, data: btoa(text) };
    },
    { doc, frame: options.frame, width: options.width, height: options.height, fit },
  );
  return fromPage(drawn);
}

/** The colour of one pixel. */
export function pixelAt(pixels: Pixels, x: number, y: number): Rgba {
  const px = Math.min(pixels.width - 1, Math.max(0, Math.round(x)));
  const py = Math.min(pixels.height - 1, Math.max(0, Math.round(y)));
  const i = (py * pixels.width + px) * 4;
  return [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2], pixels.data[i + 3]];
}

/** Draws `doc` at `frame` and returns the colours at the given points of the box. */
export async function colorsAt(page: Page, doc: object, options: DrawOptions, points: Point[]): Promise<Rgba[]> {
  const pixels = await drawFrame(page, doc, options);
  return points.map(([x, y]) => pixelAt(pixels, x, y));
}

/** Parses "#rrggbb" into 0–255 channels. */
export function hexToRgb(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** True when `actual` is within `tolerance` of `expected` on each colour channel (alpha ignored). */
export function closeTo(actual: Rgba, expected: [number, number, number] | string, tolerance = 24): boolean {
  const rgb = typeof expected === 'string' ? hexToRgb(expected) : expected;
  return rgb.every((c, i) => Math.abs(actual[i] - c) <= tolerance);
}

/** True when every pixel of two drawings matches within `tolerance` per channel. */
export function samePixels(a: Pixels, b: Pixels, tolerance = 2): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.data.length; i++) {
    if (Math.abs(a.data[i] - b.data[i]) > tolerance) return false;
  }
  return true;
}

/** Share of pixels whose alpha is above `minAlpha`, e.g. to see that something was drawn at all. */
export function coverage(pixels: Pixels, minAlpha = 16): number {
  let n = 0;
  for (let i = 3; i < pixels.data.length; i += 4) if (pixels.data[i] > minAlpha) n++;
  return n / (pixels.width * pixels.height);
}
