import { render, screen } from '@testing-library/react-native';

import { drawnIcon, solidPaint } from '../../../jest/drawn_icon';
import { fontGlyphOf } from '../../../jest/material_icon_fonts';
import { MaterialIcon } from './material_icon';
import { MATERIAL_ICON_PATHS } from './material_icon_paths';
import type { MaterialIconName } from './material_icon_props';

const NAMES = Object.keys(MATERIAL_ICON_PATHS) as MaterialIconName[];

test.each(NAMES)('a device draws %s as the icon font does, at its size and in its colour', async (name) => {
  await render(<MaterialIcon name={name} size={25} color="#ff4081" testID="icon" style={{ margin: 4 }} />);
  const { codePoint, glyph, outline } = fontGlyphOf(name);
  expect(codePoint).toBeDefined();
  expect(glyph).toBeDefined();
  const icon = screen.getByTestId('icon');
  expect(drawnIcon(icon)).toEqual({ outline, box: [25, 25, 24, 24], paint: solidPaint('#ff4081') });
  expect(icon).toHaveStyle({ width: 25, height: 25, margin: 4 });
});

test('without a size or colour an icon is 24 px and black', async () => {
  await render(<MaterialIcon name="search" testID="icon" />);
  expect(drawnIcon(screen.getByTestId('icon'))).toEqual({ outline: MATERIAL_ICON_PATHS.search, box: [24, 24, 24, 24], paint: solidPaint('black') });
});
