/*
 * Renders single frames of a Lottie document in a browser page and measures how far two renderings
 * differ. loadDotLottie must run first on a page: it answers the requests for the page, script and
 * WASM itself and waits until the player class is on window. drawFrameDotLottie then builds a
 * canvas and a player for one frame, reads the pixels and removes both again. The pixels cross
 * from the page as base64 text, and fromPage turns them into the form that differingShare
 * compares.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { fromPage, type Fit, type Pixels } from './lottie-harness';

/**
 * A second, independent Lottie renderer (dotlottie-web's WASM player, the engine
 * lottie-react-native uses on the web) in a page, to cross-check what lottie-web draws. Its
 * script and WASM are answered from the package on disk through request interception, so
 * nothing is fetched from anywhere.
 */

const ORIGIN = 'http://127.0.0.1:4701';
/**
 * Folder of the package's resolved entry file; index.js and the WASM file are read from beside it.
 */
const DIST = path.dirname(require.resolve('@lottiefiles/dotlottie-web'));

export async function loadDotLottie(page: Page): Promise<void> {
  // Set up before the navigation, because the page itself is answered here as well.
  await page.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><body style="margin:0;background:transparent"><script type="module">
          import { DotLottie } from '/dotlottie.js';
          DotLottie.setWasmUrl('${ORIGIN}/dotlottie-player.wasm');
          window.DotLottie = DotLottie;
        </script></body></html>`,
      });
    } else if (url.pathname === '/dotlottie.js') {
      await route.fulfill({ contentType: 'text/javascript', body: readFileSync(path.join(DIST, 'index.js')) });
    } else if (url.pathname === '/dotlottie-player.wasm') {
      await route.fulfill({ contentType: 'application/wasm', body: readFileSync(path.join(DIST, 'dotlottie-player.wasm')) });
    } else {
      // Unknown paths end here with a 404 instead of going on to the network.
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${ORIGIN}/`);
  // The module script runs on its own time, so the class on window is the sign that the import has
  // finished.
  await page.waitForFunction(() => typeof (window as unknown as { DotLottie?: unknown }).DotLottie === 'function');
}

/** Draws `doc` at `frame` into a canvas box and returns its pixels. */
export async function drawFrameDotLottie(
  page: Page,
  doc: object,
  options: { frame: number; width: number; height: number; fit?: Fit },
): Promise<Pixels> {
  // The callback runs inside the page and cannot reach this module's scope. That is why the
  // document and sizes go in as an argument and the player types are declared inside.
  const drawn = await page.evaluate(
    async ({ doc, frame, width, height, fit }) => {
      type Player = {
        addEventListener(name: string, cb: () => void): void;
        setFrame(f: number): void;
        destroy(): void;
      };
      type Ctor = new (o: Record<string, unknown>) => Player;
      const DotLottie = (window as unknown as { DotLottie: Ctor }).DotLottie;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.style.cssText = `width:${width}px;height:${height}px`;
      document.body.appendChild(canvas);
      // A pixel ratio of 1 without automatic resizing keeps the canvas at exactly width by height,
      // the area that is read back below.
      const player = new DotLottie({
        canvas,
        data: JSON.stringify(doc),
        autoplay: false,
        loop: false,
        layout: { fit: fit === 'cover' ? 'cover' : 'contain', align: [0.5, 0.5] },
        renderConfig: { devicePixelRatio: 1, autoResize: false, freezeOnOffscreen: false },
      });
      await new Promise<void>((resolve, reject) => {
        player.addEventListener('load', () => resolve());
        player.addEventListener('loadError', () => reject(new Error('dotlottie could not load the document')));
      });
      // The listener is attached before setFrame, so a render that follows at once is not missed.
      const rendered = new Promise<void>((resolve) => player.addEventListener('render', () => resolve()));
      player.setFrame(frame);
      // Should no render event come, the drawing is read after 500 ms instead of hanging.
      await Promise.race([rendered, new Promise((r) => setTimeout(r, 500))]);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      const data = ctx.getImageData(0, 0, width, height).data;
      player.destroy();
      canvas.remove();
      let text = '';
      // Spreading all bytes into one call could exceed the engine's argument limit, so they go in
      // blocks of 32768. A box of 100 by 100 has 40000 bytes and takes two blocks.
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width, height, data: btoa(text) };
    },
    { doc, frame: options.frame, width: options.width, height: options.height, fit: options.fit ?? 'contain' },
  );
  return fromPage(drawn);
}

/** Share of pixels whose channels differ by more than `tolerance` (alpha included). */
export function differingShare(a: Pixels, b: Pixels, tolerance = 64): number {
  // Boxes of different size cannot be compared pixel by pixel and count as wholly different.
  if (a.width !== b.width || a.height !== b.height) return 1;
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      // The difference must exceed the tolerance: at 64 a gap of 64 passes and 65 counts. The
      // break counts a pixel once, however many of its channels differ.
      if (Math.abs(a.data[i + c] - b.data[i + c]) > tolerance) {
        n++;
        break;
      }
    }
  }
  return n / (a.width * a.height);
}
