// Just the part of opentype.js that the font scripts use.
declare module 'opentype.js' {
  export interface PathCommand {
    /**
     * Decides which coordinates are set: M and L use x and y, Q adds the control point x1, y1, C
     * also x2, y2, and Z has none.
     */
    type: 'M' | 'L' | 'Q' | 'C' | 'Z';
    x?: number;
    y?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
  }
  export class Path {
    commands: PathCommand[];
  }
  export class Glyph {
    constructor(options: { name?: string; unicode?: number; unicodes?: number[]; advanceWidth: number; path: Path });
    name: string | null;
    unicode: number | undefined;
    unicodes: number[];
    advanceWidth: number;
    path: Path;
    /**
     * Index 0 is the font's missing-glyph shape, which charToGlyph gives for an unmapped
     * character; callers test for it.
     */
    index: number;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export interface GlyphSet {
    length: number;
    get(index: number): Glyph;
  }
  export class Font {
    constructor(options: Record<string, unknown>);
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: GlyphSet;
    /**
     * Keyed by platform, then name, then language, as in names.windows?.fontFamily?.en; a platform
     * or name may be absent, hence the optional chaining.
     */
    names: Record<string, Record<string, Record<string, string> | undefined> | undefined>;
    tables: Record<string, Record<string, unknown>>;
    charToGlyph(c: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }
  export function parse(buffer: ArrayBuffer): Font;
  const opentype: { parse: typeof parse; Font: typeof Font; Glyph: typeof Glyph; Path: typeof Path };
  export default opentype;
}
