// The part of opentype.js 0.4 that a test reads glyph outlines with.
declare module 'opentype.js' {
  interface Path {
    toPathData(decimalPlaces?: number): string;
  }
  interface Glyph {
    getPath(x: number, y: number, fontSize: number): Path;
  }
  interface Font {
    unitsPerEm: number;
    ascender: number;
    glyphs: { get(index: number): Glyph };
  }
  export function loadSync(file: string): Font;
}
