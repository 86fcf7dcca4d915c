import * as fs from 'node:fs';
import * as path from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { loadSync } from 'opentype.js';

import { isCommunityIcon, type MaterialIconName } from '../lib/src/widgets/material_icon_props';

// The Material icon fonts are the reference the app's outlines are checked against; the app ships neither.
const vendor = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');

/**
 * The glyph of a code point by the font's full-range character map (format 12): opentype.js 0.4
 * reads only the 16-bit one, and the community font's code points lie above it.
 */
function glyphIndexOf(data: Buffer, codePoint: number): number | undefined {
  const tableCount = data.readUInt16BE(4);
  const cmapEntry = Array.from({ length: tableCount }, (_unused, index) => 12 + 16 * index).find(
    (entry) => data.toString('latin1', entry, entry + 4) === 'cmap',
  );
  if (cmapEntry === undefined) return undefined;
  const cmap = data.readUInt32BE(cmapEntry + 8);
  for (let subtable = 0; subtable < data.readUInt16BE(cmap + 2); subtable += 1) {
    const at = cmap + data.readUInt32BE(cmap + 4 + 8 * subtable + 4);
    if (data.readUInt16BE(at) !== 12) continue;
    for (let group = 0; group < data.readUInt32BE(at + 12); group += 1) {
      const [start, end, firstGlyph] = [0, 4, 8].map((offset) => data.readUInt32BE(at + 16 + 12 * group + offset));
      if (codePoint >= start && codePoint <= end) return firstGlyph + codePoint - start;
    }
  }
  return undefined;
}

/** The icon's glyph in its font, as the font draws it in a 24 px box, as SVG path data. */
export function fontGlyphOf(name: MaterialIconName): { codePoint: number | undefined; glyph: number | undefined; outline: string } {
  const [file, glyphMap] = isCommunityIcon(name)
    ? ['MaterialCommunityIcons.ttf', communityGlyphs as Record<string, number>]
    : ['MaterialIcons.ttf', materialGlyphs as Record<string, number>];
  const fontFile = path.join(vendor, 'Fonts', file);
  const data = fs.readFileSync(fontFile);
  const font = loadSync(fontFile);
  const codePoint = glyphMap[name];
  const glyph = codePoint === undefined ? undefined : glyphIndexOf(data, codePoint);
  // A 24 px box from the font's ascent down: its baseline lies where the ascent ends.
  const baseline = (24 * font.ascender) / font.unitsPerEm;
  const outline = glyph === undefined ? '' : font.glyphs.get(glyph).getPath(0, baseline, 24).toPathData(2);
  return { codePoint, glyph, outline };
}
