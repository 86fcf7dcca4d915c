import { render, screen } from '@testing-library/react-native';

import { laidOutWidth } from '../../../../jest/row_layout';
import { TagItem } from '../../../model/home/categories_modal';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { categoryRows } from './grid_model';
import { SHOWN_TRENDING, TRENDING_GAP } from './home_tiles_layout';
import { TrendingTiles } from './trending_tiles';

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

const SECTION_WIDTH = 370;
const COLUMN_WIDTH = (SECTION_WIDTH - TRENDING_GAP) / 2;

const entries = (count: number) =>
  Array.from({ length: count }, (_unused, index) => new TagItem({ searchterm: `t${index}`, image: `https://media.test/${index}.png` }));

test.each(Array.from({ length: SHOWN_TRENDING }, (_unused, index) => index + 1))(
  'the device Trending tiles with %i entries sit in the rows of the grid model, each as wide as one column',
  async (count) => {
    await render(<TrendingTiles entries={entries(count)} onPictureDone={() => undefined} />);
    const tiles = Array.from({ length: count }, (_unused, index) => screen.getByTestId(`trending-tile-${index}`));
    const grid = tiles[0].parent!.parent!.parent!;
    const rows = grid.children.filter((child) => typeof child !== 'string');
    expect(rows.map((row) => tiles.flatMap((tile, index) => (tile.parent!.parent === row ? [index] : [])))).toEqual(categoryRows(count));
    expect(tiles.map((tile) => laidOutWidth(tile, grid, SECTION_WIDTH))).toEqual(tiles.map(() => COLUMN_WIDTH));
  },
);
