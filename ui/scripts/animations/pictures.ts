/*
 * Draws logos, arrows and cast icons in code and stores them below a given assets folder. Each PNG
 * function makes its own `Canvas`, fills contours from back to front and returns the encoded
 * bytes, while the cast icons are plain SVG text. `writePictures` gathers the fixed pictures and
 * those of each `BROADCASTERS` row in one list, and starts writing only once everything is drawn.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BROADCASTERS } from '../../src/services/broadcasterImage';
import { lettering } from './lettering';
import { capsule, type Contour, mapContour, PALETTE as C, type Pt, type Rgb, roundRectContour } from './lottie';
import { Canvas } from './png';

/**
 * Creates the parent folders first, because the file names reach into nested folders and
 * `writeFileSync` does not create them.
 */
function write(file: string, data: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

const shift = (cs: Contour[], dx: number, dy: number) => cs.map((c) => mapContour(c, ([x, y]) => [x + dx, y + dy] as Pt));

/** The parents' pages' accordion arrows: white, as they stand on the petrol area. */
function chevron(up: boolean): Buffer {
  const cv = new Canvas(96, 96);
  // `y0` is the height of the two outer ends and `y1` that of the tip. As y grows downwards, the
  // up arrow has its ends at 62 and its tip at 34.
  const y0 = up ? 62 : 34;
  const y1 = up ? 34 : 62;
  cv.fill([capsule([22, y0], [48, y1], 7), capsule([74, y0], [48, y1], 7)], C.white);
  return cv.toPng();
}

/** The age step's hint: an arrow from the hint text down to the ages. */
function hintArrow(): Buffer {
  const cv = new Canvas(96, 96);
  cv.fill([capsule([80, 16], [24, 72], 7), capsule([24, 72], [24, 38], 7), capsule([24, 72], [58, 72], 7)], C.petrol);
  return cv.toPng();
}

function appLogo(): Buffer {
  const cv = new Canvas(512, 512);
  cv.fill([roundRectContour(0, 0, 512, 512, 112)], C.petrol);
  cv.fill(lettering('Lumo', { x0: 72, y0: 150, x1: 440, y1: 330 }), C.yellow);
  cv.fill([capsule([180, 396], [332, 396], 18)], C.yellow);
  return cv.toPng();
}

/** The small mark beside the app's own in the player's corner: white lettering with a soft shadow. */
function ident(name: string): Buffer {
  const cv = new Canvas(192, 96);
  const letters = lettering(name, { x0: 10, y0: 26, x1: 182, y1: 70 });
  // The shadow must be filled before the letters, or it would darken them.
  cv.fill(shift(letters, 2, 2), [0, 0, 0], 0.35);
  cv.fill(letters, C.white);
  return cv.toPng();
}

function fullLogo(name: string, colour: Rgb): Buffer {
  const cv = new Canvas(240, 96);
  cv.fill([roundRectContour(4, 4, 232, 88, 24)], colour);
  cv.fill(lettering(name, { x0: 22, y0: 26, x1: 218, y1: 70 }), C.white);
  return cv.toPng();
}

/**
 * The active screen is a closed, filled rectangle; the inactive one is an open outline whose gap
 * at the lower left leaves room for the waves. The waves come last in both, so they lie on top of
 * the screen.
 */
function castIcon(active: boolean): string {
  const petrol = 'rgb(3,92,99)';
  const yellow = 'rgb(255,234,25)';
  const screen = active
    ? `<rect x="6" y="8" width="36" height="28" rx="4" fill="${yellow}" stroke="${petrol}" stroke-width="4"/>`
    : `<path d="M6 20 V12 a4 4 0 0 1 4 -4 h28 a4 4 0 0 1 4 4 v20 a4 4 0 0 1 -4 4 h-10" fill="none" stroke="${petrol}" stroke-width="4" stroke-linecap="round"/>`;
  // A dot and two quarter arcs of radius 8 and 16, all centred on (6, 40).
  const waves = [
    `<circle cx="6" cy="40" r="3" fill="${petrol}"/>`,
    `<path d="M6 32 a8 8 0 0 1 8 8" fill="none" stroke="${petrol}" stroke-width="4" stroke-linecap="round"/>`,
    `<path d="M6 24 a16 16 0 0 1 16 16" fill="none" stroke="${petrol}" stroke-width="4" stroke-linecap="round"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">\n  ${[screen, ...waves].join('\n  ')}\n</svg>\n`;
}

/** Writes the app logo, the arrows (the age hint's too), the cast pictures and the broadcaster pictures; returns how many. */
export function writePictures(assets: string): number {
  const files: [string, Buffer | string][] = [
    ['logo.png', appLogo()],
    ['hintArrow.png', hintArrow()],
    ['icons/icoUp.png', chevron(true)],
    ['icons/icoDown.png', chevron(false)],
    ['animations/chromecast-inactive.svg', castIcon(false)],
    ['animations/chromecast-active.svg', castIcon(true)],
    ['animations/senderkennung/logoLumo-xxhdpi.png', ident('Lumo')],
  ];
  for (const row of BROADCASTERS) {
    if (row.ident) files.push([`animations/senderkennung/${row.slug}-xxhdpi.png`, ident(row.name)]);
    files.push([`animations/static/senderlogosRgb/${row.slug}.png`, fullLogo(row.name, row.colour)]);
  }
  for (const [file, data] of files) write(path.join(assets, file), data);
  // Seven fixed files, one per broadcaster and one more for each with `ident`: three rows, two of
  // them with it, give 12.
  return files.length;
}
