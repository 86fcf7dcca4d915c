import { act } from 'react';

import { documentRootPerTest } from '../../../../jest/document_root';
import { TagItem } from '../../../model/home/categories_modal';
import { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { loadOrder } from '../../../utilities/first_screen/load_order';
import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { TrendingSection } from './trending_section';

jest.mock('../../../utilities/routes/navigation', () => ({ Nav: { toNamed: jest.fn() } }));

const page = documentRootPerTest();
const entries = (images: string[]) => images.map((image, index) => new TagItem({ searchterm: `term ${index}`, image }));

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

let trendingStepEnds: jest.SpyInstance;
beforeEach(() => {
  trendingStepEnds = jest.spyOn(loadOrder, 'finish').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function draw(loading: boolean, shown: readonly TagItem[]) {
  act(() => page.root().render(<TrendingSection loading={loading} entries={shown} width={370} onViewAll={() => undefined} />));
}

const tiles = () => [...page.host().querySelectorAll<HTMLButtonElement>('[data-testid^="trending-tile-"]')];

test('the first four entries are buttons named by their terms, labelled, each opening the grid of its own term', () => {
  draw(false, entries(['a', 'b', 'c', 'd', 'e'].map((name) => `https://media.test/${name}.png`)));
  expect(tiles().map((tile) => [tile.tagName, tile.getAttribute('aria-label'), tile.textContent])).toEqual(
    [0, 1, 2, 3].map((index) => ['BUTTON', `term ${index}`, `term ${index}`]),
  );
  expect(tiles().map((tile) => tile.querySelector('img')?.getAttribute('fetchpriority'))).toEqual(['high', 'high', 'high', 'high']);
  act(() => tiles()[2].click());
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('term 2'));
});

test.each([
  { case: 'all four loaded', images: ['a', 'b', 'c', 'd'], loads: 4, failures: 0, told: true },
  { case: 'three loaded', images: ['a', 'b', 'c', 'd'], loads: 3, failures: 0, told: false },
  { case: 'three loaded and one failed', images: ['a', 'b', 'c', 'd'], loads: 3, failures: 1, told: true },
  { case: 'an entry without an address is not waited for', images: ['a', '', 'c'], loads: 2, failures: 0, told: true },
])('the Trending step ends once its pictures are drawn, $case: told $told', ({ images, loads, failures, told }) => {
  draw(false, []);
  draw(true, []);
  draw(false, entries(images.map((image) => (image === '' ? '' : `https://media.test/${image}.png`))));
  const pictures = [...page.host().querySelectorAll('img')];
  act(() => {
    for (const picture of pictures.slice(0, loads)) picture.dispatchEvent(new Event('load'));
    for (const picture of pictures.slice(loads, loads + failures)) picture.dispatchEvent(new Event('error'));
  });
  expect(trendingStepEnds).toHaveBeenCalledTimes(told ? 1 : 0);
});

test('a picture that fails shows the error icon in its tile, which still opens its grid; an empty address fails at once', () => {
  draw(false, entries(['https://media.test/a.png', '']));
  const [failing, empty] = tiles();
  expect(failing.querySelector('[data-testid="network-picture-error"]')).toBeNull();
  expect(empty.querySelector('[data-testid="network-picture-error"]')).not.toBeNull();
  act(() => void failing.querySelector('img')!.dispatchEvent(new Event('error')));
  expect(failing.querySelector('[data-testid="network-picture-error"]')).not.toBeNull();
  act(() => failing.click());
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('term 0'));
});
