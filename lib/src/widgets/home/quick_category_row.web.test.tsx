import { act } from 'react';

import { documentRootPerTest } from '../../../../jest/document_root';
import { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { QuickCategoryRow } from './quick_category_row';

jest.mock('../../../utilities/routes/navigation', () => ({ Nav: { toNamed: jest.fn() } }));

const icons = ['sun', 'night', 'cake', 'congratulation', 'love', 'romantic', 'happy', 'sad', 'funny'].map((name) => `assets/svg/${name}.svg`);
const page = documentRootPerTest();

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

function drawRow() {
  act(() => page.root().render(<QuickCategoryRow icons={icons} />));
  return page.host().querySelector<HTMLElement>('[data-testid="quick-category-row"]')!;
}

test('each badge is a button named by its term, in the row order, that opens the grid of that very term', () => {
  const row = drawRow();
  const badges = [...row.querySelectorAll('button')];
  expect(badges.map((badge) => badge.getAttribute('aria-label'))).toEqual([
    'Good Morning',
    'Good NIGHT',
    'Happy Birthday',
    'Congratulation',
    'Love',
    'Romantic',
    'Happy',
    'Sad',
    'Funny',
  ]);
  expect(badges.map((badge) => badge.getAttribute('data-testid'))).toEqual(icons.map((_icon, index) => `quick-category-${index}`));
  act(() => badges[1].click());
  expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('Good NIGHT'));
});

test.each([
  { offset: 0, fade: true },
  { offset: 296, fade: true },
  { offset: 297, fade: false },
])('scrolled to $offset of 298 px (within a pixel of the end counts as there), the fade shows: $fade', ({ offset, fade }) => {
  const row = drawRow();
  for (const [name, value] of Object.entries({ clientWidth: 370, scrollWidth: 668, scrollLeft: offset }))
    Object.defineProperty(row, name, { configurable: true, value });
  act(() => void row.dispatchEvent(new Event('scroll')));
  expect(page.host().querySelector('[data-testid="quick-row-fade"]') !== null).toBe(fade);
});
