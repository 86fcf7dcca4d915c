import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { documentRootPerTest } from '../../../../jest/document_root';
import { EverythingInView } from '../../../../jest/everything_in_view';
import { gridCaseResults, gridCaseRows } from '../../../../jest/grid_case';
import { TagItem } from '../../../model/home/categories_modal';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { FeaturedMasonry } from './featured_masonry';
import { GifResultGrid } from './gif_result_grid';
import { featuredColumns } from './grid_model';
import { GridScrollController } from './grid_scroll_controller';

const page = documentRootPerTest();

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

beforeEach(() => {
  Object.assign(window, { IntersectionObserver: EverythingInView });
});

async function draw(node: ReactNode) {
  await act(async () => page.root().render(node));
  await act(async () => undefined);
}

test('the web grid draws the rows of the grid model: the same cells, in the same order', async () => {
  const built: number[] = [];
  await draw(
    <GifResultGrid
      results={gridCaseResults}
      scrollController={new GridScrollController()}
      onCellTap={() => undefined}
      onCellBuild={(index) => built.push(index)}
      createAdCells={() => ({ cell: () => <Text>ad</Text>, releaseAll: () => undefined })}
    />,
  );
  const content = page.host().querySelector('[data-testid="gif-result-grid"] > div') as HTMLElement;
  const drawn = [...content.children]
    .map((row) =>
      row.matches('[data-testid="grid-ad-cell"]')
        ? ['ad']
        : [...row.querySelectorAll('[data-testid="gif-cell"]')].map((cell) => cell.getAttribute('aria-label')),
    )
    .filter((row) => row.length > 0);
  expect(drawn).toEqual(gridCaseRows.map((row) => row.map((name) => (name.startsWith('ad') ? 'ad' : name))));
  // Each cell, the ads' included, is told once it is built, as the device grid tells it.
  expect([...built].sort((a, b) => a - b)).toEqual(gridCaseResults.map((_item, index) => index));
});

test('the web masonry puts the Featured tiles in list order, each in its column of the grid model', async () => {
  const entries = Array.from({ length: 9 }, (_unused, index) =>
    TagItem.fromJson({ searchterm: `t${index}`, image: `https://media.test/t${index}.png` }),
  );
  await draw(<FeaturedMasonry entries={entries} header={<Text>header</Text>} />);
  const tiles = [...page.host().querySelectorAll('[data-testid^="featured-tile-"]')].map((tile) => ({
    index: Number(tile.getAttribute('data-testid')?.replace('featured-tile-', '')),
    left: (tile.closest('.zv-featured-cell') as HTMLElement).style.left,
  }));
  expect(tiles.map((tile) => tile.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  const lefts = [...new Set(tiles.map((tile) => tile.left))].sort((a, b) => parseFloat(a) - parseFloat(b));
  const columns = lefts.map((left) => tiles.filter((tile) => tile.left === left).map((tile) => tile.index));
  expect(columns).toEqual(featuredColumns(9, 10 / 120));
  expect(columns).toEqual([
    [0, 4, 8],
    [1, 3, 6],
    [2, 5, 7],
  ]);
});
