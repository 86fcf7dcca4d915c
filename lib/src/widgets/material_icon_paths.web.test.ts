import * as path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { loadSync } from 'opentype.js';

import { MATERIAL_ICON_PATHS } from './material_icon_paths';

const font = loadSync(
  path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

test.each(Object.entries(MATERIAL_ICON_PATHS))('the browser draws %s as the device icon font does', (name, outline) => {
  const codePoint = (glyphMap as Record<string, number>)[name];
  expect(codePoint).toBeDefined();
  // Baseline at the bottom of a 24 px box: the font's ascent is its whole em.
  expect(outline).toBe(font.charToGlyph(String.fromCodePoint(codePoint)).getPath(0, 24, 24).toPathData(2));
});
