import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchItem } from '../../../model/search/search_data_modal';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { tileUrlOf } from './gif_grid_cells';
import { GifResultGrid } from './gif_result_grid';
import { GridScrollController } from './grid_scroll_controller';
import { PICTURE_IMAGE_TEST_ID } from './picture_outcome';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../jest/flash_list_layout')>('../../../../jest/flash_list_layout').phoneLayout(800),
);

const COUNT = 300;
const urlAt = (index: number) => `https://media.test/${index}.gif`;
const results = Array.from({ length: COUNT }, (_unused, index) =>
  SearchItem.fromJson({ id: `g${index}`, media_formats: { gif: { url: urlAt(index) } }, tags: [] }),
);

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

/** The GIF addresses that the grid's pictures show, by their positions in the results. */
function shownPositions(): number[] {
  return screen.getAllByTestId(PICTURE_IMAGE_TEST_ID).map((image) => {
    const { source, recyclingKey } = image.props as { source: { uri: string }[]; recyclingKey: string };
    expect(recyclingKey).toBe(source[0].uri);
    return Number(/\/(\d+)\.gif$/.exec(source[0].uri)?.[1]);
  });
}

test('recycled cells show the GIF of the result they now hold, never an earlier one, and cells far from the view hold no picture', async () => {
  await render(
    <GifResultGrid
      results={results}
      scrollController={new GridScrollController()}
      onCellTap={() => undefined}
      createAdCells={() => ({ cell: (position) => <Text>ad {position}</Text>, releaseAll: () => undefined })}
    />,
  );
  const grid = screen.getByTestId('gif-result-grid');
  await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await act(async () => undefined);
  const atTop = shownPositions();
  expect(Math.max(...atTop)).toBeLessThan(60);
  const cellsAtTop = atTop.length;

  // Down to about the 200th result: a result is half a row of 195 points.
  const offset = (200 / 2) * 195;
  await fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: COUNT * 100 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await act(async () => undefined);
  const far = shownPositions();

  expect(far.length).toBeGreaterThan(0);
  // Each picture shows one result of the new place, once: none of the first screen is left over.
  expect(new Set(far).size).toBe(far.length);
  expect(Math.min(...far)).toBeGreaterThan(150);
  // The cells were reused, not added: the pictures held stay about a screen's worth.
  expect(far.length).toBeLessThanOrEqual(cellsAtTop * 2);
});

describe('the address a tile loads', () => {
  const item = (formats: Record<string, string>) =>
    SearchItem.fromJson({ media_formats: Object.fromEntries(Object.entries(formats).map(([name, url]) => [name, { url }])) });
  test.each([
    ['gif', { gif: 'g', tinygif: 't' }, 'g'],
    ['tinygif', { gif: 'g', tinygif: 't' }, 't'],
    ['tinygif', { gif: 'g' }, 'g'],
    ['tinygif', { gif: 'g', tinygif: '' }, 'g'],
    ['gif', { tinygif: 't' }, undefined],
    // Nothing to open behind it: the error tile, not a tile that does nothing when tapped.
    ['tinygif', { tinygif: 't' }, undefined],
    ['tinygif', { gif: '', tinygif: 't' }, undefined],
    ['tinygif', {}, undefined],
  ] as const)('with the grid rendition %s, a result of %j loads %s', (rendition, formats, url) => {
    expect(tileUrlOf(item(formats), rendition)).toBe(url);
  });
});
