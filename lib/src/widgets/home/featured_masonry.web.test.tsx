import { act } from 'react';

import { documentRootPerTest } from '../../../../jest/document_root';
import { EverythingInView } from '../../../../jest/everything_in_view';
import { TagItem } from '../../../model/home/categories_modal';
import { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { loadOrder } from '../../../utilities/first_screen/load_order';
import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { FeaturedMasonry } from './featured_masonry';

jest.mock('../../../utilities/routes/navigation', () => ({ Nav: { toNamed: jest.fn() } }));

const page = documentRootPerTest();

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
  Object.assign(window, { IntersectionObserver: EverythingInView });
});

/** A step ends once the frame after its downloads has been drawn. */
const afterPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

test('a Featured tile looks as if it loads until its step and its screen let it, then loads at low priority; a tap opens its grid', async () => {
  // The steps are once per run: this file holds them once, as the first screen does.
  loadOrder.hold();
  const entries = ['a', 'b'].map((name) => new TagItem({ searchterm: `term ${name}`, image: `https://media.test/${name}.png` }));
  await act(async () => page.root().render(<FeaturedMasonry entries={entries} header={<h2>header</h2>} />));
  await act(async () => undefined);
  const tile = () => page.host().querySelector<HTMLButtonElement>('[data-testid="featured-tile-1"]')!;
  expect(tile().getAttribute('aria-label')).toBe('term b');
  expect(tile().querySelector('img')).toBeNull();
  expect(tile().querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Loading');

  loadOrder.finish('trending');
  await afterPaint();
  expect(tile().querySelector('img')).toBeNull();
  await act(async () => loadOrder.letPicturesLoad('featured'));
  expect(tile().querySelector('img')?.getAttribute('src')).toBe('https://media.test/b.png');
  expect(tile().querySelector('img')?.getAttribute('fetchpriority')).toBe('low');
  expect(tile().querySelector('[role="progressbar"]')).toBeNull();

  act(() => tile().click());
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('term b'));
});
