/*
 * Draws PNG pictures in memory and keeps them for reuse. A picture's name decides its size, its
 * key the colours and the place of the disc, so the same key and name give the same image each
 * time. `PictureCache.get` looks up the size first, then draws and stores the picture if it is not
 * there yet.
 */
import { crc32, deflateSync } from 'node:zlib';

// Pictures are drawn on demand: a colour from the record id, with a band and a disc so that
// neighbouring teasers look different. Sizes follow the picture's role in the app.
const SIZES: Record<string, [number, number]> = {
  tile: [480, 270],
  ident: [200, 200],
  'ident-small': [120, 120],
  'ident-medium': [200, 200],
  'ident-large': [320, 320],
  teaser: [480, 270],
  'teaser-small': [320, 180],
  'teaser-medium': [640, 360],
  'teaser-large': [960, 540],
  'teaser-xl': [1280, 720],
  logo: [320, 180],
  'logo-medium': [320, 180],
  'logo-large': [640, 360],
  'background-medium': [1024, 768],
  'background-large': [1600, 1200],
  weblink: [640, 360],
  page: [400, 225],
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so those two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // `Math.imul` leaves a signed 32-bit number; the shift makes it unsigned, so `h % 360` cannot be
  // negative.
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function drawPng(key: string, width: number, height: number): Buffer {
  const h = hash(key);
  const hue = h % 360;
  const back = hsl(hue, 0.55, 0.6);
  const band = hsl((hue + 40) % 360, 0.6, 0.75);
  const disc = hsl((hue + 180) % 360, 0.65, 0.5);
  // Places the centre between 25% and 74% of the width, for example 120 to 355 on a 480 pixel
  // picture.
  const cx = width * (0.25 + ((h >>> 9) % 50) / 100);
  const cy = height / 2;
  const r = Math.min(width, height) * 0.3;
  // Each row is one filter byte plus three bytes per pixel: 1441 bytes at a width of 480. Filter 0
  // means the row is stored unchanged.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    const inBand = y > height * 0.7 && y < height * 0.85;
    for (let x = 0; x < width; x += 1) {
      const dx = x - cx;
      const dy = y - cy;
      const colour = dx * dx + dy * dy < r * r ? disc : inBand ? band : back;
      const p = row + 1 + x * 3;
      raw[p] = colour[0];
      raw[p + 1] = colour[1];
      raw[p + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Size of a picture by its file name ("teaser-large", "figure_w-1280"), or null for an unknown one. */
export function pictureSize(name: string): [number, number] | null {
  const figure = /^figure_w-(\d*)$/.exec(name);
  if (figure) {
    // `figure_w-1280` gives 1280x278. A missing or zero width becomes 960, and others are held
    // between 160 and 1920.
    const width = Math.min(1920, Math.max(160, Number(figure[1]) || 960));
    return [width, Math.round((width * 348) / 1600)];
  }
  return SIZES[name] ?? null;
}

export class PictureCache {
  private readonly cache = new Map<string, Buffer>();

  get(key: string, name: string): Buffer | null {
    const size = pictureSize(name);
    if (!size) return null;
    const id = `${key}/${name}`;
    let png = this.cache.get(id);
    if (!png) {
      png = drawPng(key, size[0], size[1]);
      // Bounded so that a long test run over the full catalogue does not grow without end.
      if (this.cache.size > 2000) this.cache.clear();
      this.cache.set(id, png);
    }
    // Callers share this buffer with the cache and must not write to it.
    return png;
  }
}
