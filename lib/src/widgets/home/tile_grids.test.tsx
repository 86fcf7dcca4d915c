/*
 * Compares where the device grids really put their tiles with what the grid model predicts. Each
 * test first sets mockAspectOf, which the mocked list measuring reads for tile heights, then
 * renders a grid, lets it settle and reads the tiles' places back as groups of indices.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { placeOf } from '../../../../jest/flash_list_layout';
import { TagItem } from '../../../model/home/categories_modal';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { CategoryTileGrid } from './category_tile_grid';
import { FeaturedMasonry } from './featured_masonry';
import { FEATURED_GAP, PAGE_MARGIN } from './featured_tiles';
import { categoryRows, FEATURED_COLUMNS, featuredAspect, featuredColumns } from './grid_model';
import { BANNER_ASPECT } from './home_tiles_layout';

/** Width over height of the tile of entry `index`, in the grid under test. */
let mockAspectOf: (index: number) => number = () => 1;

// Jest lifts this call above the imports, so the factory loads its helper itself and may only name
// outer variables that start with "mock". The arrow reads mockAspectOf at each call, so a test can
// change it after the mock is set up.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../jest/flash_list_layout')>('../../../../jest/flash_list_layout')
    .tileLayout(2400, (index) => mockAspectOf(index)),
);

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

/** The tiles whose test ids start with `prefix`, by their index, grouped by `key` of their place and sorted by the other. */
function placed(prefix: string, key: 'top' | 'left'): number[][] {
  const other = key === 'top' ? 'left' : 'top';
  const groups = new Map<number, { index: number; at: number }[]>();
  for (const tile of screen.getAllByTestId(new RegExp(`^${prefix}\\d+$`))) {
    const place = placeOf(tile);
    const index = Number(String(tile.props.testID).slice(prefix.length));
    // Rounding keeps tiles in one group when their places differ by a fraction of a pixel.
    groups.set(Math.round(place[key]), [...(groups.get(Math.round(place[key])) ?? []), { index, at: place[other] }]);
  }
  // Groups run in order of the key and tiles in order of the other side: by top, five tiles two to
  // a row give [[0, 1], [2, 3], [4]].
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, tiles]) => tiles.sort((a, b) => a.at - b.at).map(({ index }) => index));
}

const entries = (count: number) =>
  Array.from({ length: count }, (_unused, index) => new TagItem({ searchterm: `t${index}`, image: `https://media.test/${index}.png` }));

test('the device masonry puts each Featured tile in the column the grid model gives it, in its order', async () => {
  mockAspectOf = featuredAspect;
  await render(<FeaturedMasonry entries={entries(9)} header={<Text>header</Text>} />);
  // An empty act lets the list finish its pending layout updates before places are read.
  await act(async () => undefined);
  // Adding one gap makes the width divide into equal tile-plus-gap shares; taking it off again
  // leaves the tile. The model gets the gap as a share of this width.
  const tileWidth = (390 - 2 * PAGE_MARGIN + FEATURED_GAP) / FEATURED_COLUMNS - FEATURED_GAP;
  expect(placed('featured-tile-', 'left')).toEqual(featuredColumns(9, FEATURED_GAP / tileWidth));
});

test('the device category grid puts the tiles two to a row, as the grid model does; the lone last tile keeps its column width', async () => {
  mockAspectOf = () => BANNER_ASPECT;
  await render(<CategoryTileGrid entries={entries(5)} />);
  await act(async () => undefined);
  expect(placed('category-tile-', 'top')).toEqual(categoryRows(5));
  // 390 / 2 = 195, and tile 4, alone in its row, must not stretch to 390.
  expect(screen.getAllByTestId(/^category-tile-\d+$/).map((tile) => placeOf(tile).width)).toEqual([195, 195, 195, 195, 195]);
});
