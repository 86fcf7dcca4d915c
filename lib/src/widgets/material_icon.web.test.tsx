import { act } from 'react';

import { documentRootPerTest } from '../../../jest/document_root';
import { fontGlyphOf } from '../../../jest/material_icon_fonts';
import { MaterialIcon } from './material_icon';
import { MATERIAL_ICON_PATHS } from './material_icon_paths';
import type { MaterialIconName } from './material_icon_props';

const page = documentRootPerTest();
const NAMES = Object.keys(MATERIAL_ICON_PATHS) as MaterialIconName[];

test.each(NAMES)('the browser draws %s as the icon font does, at its size and in its colour, hidden from assistive technology', (name) => {
  act(() => page.root().render(<MaterialIcon name={name} size={25} color="#ff4081" testID="icon" />));
  const { codePoint, glyph, outline } = fontGlyphOf(name);
  expect(codePoint).toBeDefined();
  expect(glyph).toBeDefined();
  expect(MATERIAL_ICON_PATHS[name]).toBe(outline);
  const icon = page.host().querySelector('[data-testid="icon"]') as HTMLElement;
  const svg = icon.querySelector('svg') as SVGSVGElement;
  expect([icon.style.width, icon.style.height]).toEqual(['25px', '25px']);
  expect(['width', 'height', 'viewBox', 'aria-hidden'].map((attribute) => svg.getAttribute(attribute))).toEqual(['25', '25', '0 0 24 24', 'true']);
  expect([...svg.querySelectorAll('path')].map((path) => [path.getAttribute('d'), path.getAttribute('fill')])).toEqual([[outline, '#ff4081']]);
});

test('without a size or colour an icon is 24 px and black', () => {
  act(() => page.root().render(<MaterialIcon name="search" testID="icon" />));
  const svg = page.host().querySelector('[data-testid="icon"] svg') as SVGSVGElement;
  expect([svg.getAttribute('width'), svg.querySelector('path')?.getAttribute('fill')]).toEqual(['24', 'black']);
});
