import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { placeOf } from '../../../../jest/flash_list_layout';
import { gridCaseResults, gridCaseRows } from '../../../../jest/grid_case';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { GifResultGrid } from './gif_result_grid';
import { GridScrollController } from './grid_scroll_controller';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../jest/flash_list_layout')>('../../../../jest/flash_list_layout').phoneLayout(2400),
);

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

test('the device grid draws the rows of the grid model: the same cells, in the same places and order, a GIF one column wide and an ad both', async () => {
  const built: number[] = [];
  await render(
    <GifResultGrid
      results={gridCaseResults}
      scrollController={new GridScrollController()}
      onCellTap={() => undefined}
      onCellBuild={(index) => built.push(index)}
      createAdCells={() => ({ cell: () => null, releaseAll: () => undefined })}
    />,
  );
  await fireEvent(screen.getByTestId('gif-result-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2400 } } });
  await act(async () => undefined);
  const cells = [
    ...screen.getAllByTestId('gif-cell').map((cell) => ({ name: String(cell.props.accessibilityLabel), ...placeOf(cell) })),
    ...screen.getAllByTestId('grid-ad-cell').map((cell) => ({ name: 'ad', ...placeOf(cell) })),
  ];
  // The lone last GIF keeps its column's width.
  expect(cells.map(({ name, width }) => [name, width])).toEqual(cells.map(({ name }) => [name, name === 'ad' ? 390 : 195]));
  const rows = new Map<number, { name: string; left: number }[]>();
  for (const { name, top, left } of cells) rows.set(top, [...(rows.get(top) ?? []), { name, left }]);
  const drawn = [...rows.entries()]
    .sort(([top], [other]) => top - other)
    .map(([, row]) => row.sort((a, b) => a.left - b.left).map(({ name }) => name));
  // An ad row shows its position's ad, not the result there.
  expect(drawn).toEqual(gridCaseRows.map((row) => row.map((name) => (name.startsWith('ad') ? 'ad' : name))));
  // Each cell, the ads' included, is told once it is built, as the web grid tells it.
  expect([...built].sort((a, b) => a - b)).toEqual(gridCaseResults.map((_item, index) => index));
});
