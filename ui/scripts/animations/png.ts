/*
 * Turns bezier contours into pixels and the pixels into PNG bytes. `fill` flattens contours to
 * line segments, measures how much of each pixel they cover and blends the colour over what is
 * already there, so the order of calls decides what lies on top. `toPng` reads the buffer without
 * changing it and wraps the filtered, compressed rows in chunks.
 */
import { constants, crc32, deflateSync } from 'node:zlib';

import type { Contour, Rgb } from './lottie';

/** A tiny rasteriser and PNG writer, so that the app's pictures come from code as well. */

export class Canvas {
  /**
   * Four values per pixel, row by row: red, green and blue from 0 to 255, not multiplied by alpha,
   * then alpha from 0 to 1. A new canvas is fully transparent.
   */
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Fills contours (non-zero rule) with a colour at the given opacity, anti-aliased. */
  fill(contours: Contour[], rgb: Rgb, alpha = 1): void {
    const edges: [number, number, number, number][] = [];
    for (const c of contours) {
      const pts = flatten(c);
      for (let n = 0; n < pts.length; n++) {
        const a = pts[n];
        const b = pts[(n + 1) % pts.length];
        // Horizontal edges are dropped: no scanline crosses them, and the slope below would divide
        // by zero.
        if (a[1] !== b[1]) edges.push([a[0], a[1], b[0], b[1]]);
      }
    }
    // Each pixel row is sampled by five scanlines, at 0.1, 0.3, 0.5, 0.7 and 0.9. Coverage is
    // therefore stepped vertically but exact horizontally.
    const SUB = 5;
    const cover = new Float64Array(this.width);
    for (let y = 0; y < this.height; y++) {
      cover.fill(0);
      for (let s = 0; s < SUB; s++) {
        const sy = y + (s + 0.5) / SUB;
        const xs: [number, number][] = [];
        for (const [x0, y0, x1, y1] of edges) {
          // The range includes the upper end and excludes the lower, so a vertex shared by two
          // edges going the same way counts once.
          if ((sy >= y0 && sy < y1) || (sy >= y1 && sy < y0)) {
            xs.push([x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
          }
        }
        xs.sort((p, q) => p[0] - q[0]);
        let wind = 0;
        for (let n = 0; n < xs.length - 1; n++) {
          wind += xs[n][1];
          if (wind !== 0) this.span(cover, xs[n][0], xs[n + 1][0], 1 / SUB);
        }
      }
      for (let x = 0; x < this.width; x++) {
        const a = Math.min(1, cover[x]) * alpha;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        // Source-over blending; dividing by `oa` keeps the stored colour unmultiplied. White at
        // 0.5 over opaque black gives 127.5 with alpha 1.
        const oa = a + da * (1 - a);
        for (let ch = 0; ch < 3; ch++) {
          this.data[i + ch] = (rgb[ch] * a + this.data[i + ch] * da * (1 - a)) / oa;
        }
        this.data[i + 3] = oa;
      }
    }
  }

  /**
   * Adds the covered width of each pixel between two crossings, clipped to the row. From 2.25 to
   * 4.5 at weight 0.2, pixels 2, 3 and 4 gain 0.15, 0.2 and 0.1.
   */
  private span(cover: Float64Array, xa: number, xb: number, weight: number): void {
    const a = Math.max(0, xa);
    const b = Math.min(this.width, xb);
    if (b <= a) return;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    if (ia === ib) {
      cover[ia] += (b - a) * weight;
      return;
    }
    cover[ia] += (ia + 1 - a) * weight;
    for (let x = ia + 1; x < ib; x++) cover[x] += weight;
    // A span ending at the right border has `ib` equal to the width, one past the last pixel.
    if (ib < this.width) cover[ib] += (b - ib) * weight;
  }

  toPng(): Buffer {
    const { width, height } = this;
    const raw = Buffer.alloc((width * 4 + 1) * height);
    const px = (x: number, y: number, ch: number) => {
      const i = (y * width + x) * 4;
      const v = ch === 3 ? this.data[i + 3] * 255 : this.data[i + ch];
      return Math.max(0, Math.min(255, Math.round(v)));
    };
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1);
      raw[row] = 1; // Sub filter: flat areas become runs of zeros
      for (let x = 0; x < width; x++) {
        for (let ch = 0; ch < 4; ch++) {
          const v = px(x, y, ch);
          const left = x > 0 ? px(x - 1, y, ch) : 0;
          // The difference wraps modulo 256: 10 after 250 is stored as 16, and a decoder gets 10
          // back from 250 + 16.
          raw[row + 1 + x * 4 + ch] = (v - left + 256) & 255;
        }
      }
    }
    // Run-length deflate does no hashing, which keeps the bytes the same across zlib builds.
    const idat = deflateSync(raw, { level: 9, strategy: constants.Z_RLE });
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    // Bit depth 8 and colour type 6, RGBA, match the four bytes written per pixel; the remaining
    // header bytes stay zero.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * Curves become 16 pieces, straight segments one. Each segment leaves out its end point, since the
 * next one starts there; an open contour gets its last vertex added, and `fill` joins the last
 * point to the first.
 */
function flatten(c: Contour): [number, number][] {
  const out: [number, number][] = [];
  const n = c.v.length;
  const segs = c.c ? n : n - 1;
  for (let k = 0; k < segs; k++) {
    const p0 = c.v[k];
    const p3 = c.v[(k + 1) % n];
    const p1 = [p0[0] + c.o[k][0], p0[1] + c.o[k][1]];
    const p2 = [p3[0] + c.i[(k + 1) % n][0], p3[1] + c.i[(k + 1) % n][1]];
    const straight = c.o[k][0] === 0 && c.o[k][1] === 0 && c.i[(k + 1) % n][0] === 0 && c.i[(k + 1) % n][1] === 0;
    const steps = straight ? 1 : 16;
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      out.push([
        u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
        u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
      ]);
    }
  }
  if (!c.c) out.push(c.v[n - 1]);
  return out;
}

/**
 * The length counts only the data, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([len, body, crc]);
}
