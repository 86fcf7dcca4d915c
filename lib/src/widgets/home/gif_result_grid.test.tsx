import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SearchItem } from '../../../model/search/search_data_modal';
import { GifResultGrid } from './gif_result_grid';
import { GridScrollController } from './grid_scroll_controller';

const mockBuilds = new Map<string, number>();

jest.mock('./list_image_view_widget', () => ({
  ListImageViewWidget: ({ url }: { url: string }) => {
    mockBuilds.set(url, (mockBuilds.get(url) ?? 0) + 1);
    return null;
  },
}));

function results(count: number): SearchItem[] {
  return Array.from({ length: count }, (_unused, index) =>
    SearchItem.fromJson({ id: `g${index}`, media_formats: { gif: { url: `https://media.test/${index}.gif` } }, tags: [] }),
  );
}

const noAds = () => ({ cell: (position: number) => <Text>ad {position}</Text>, releaseAll: () => undefined });

test('cells already shown are not built again while the grid scrolls or a page is appended', async () => {
  mockBuilds.clear();
  const list = results(60);
  const props = { scrollController: new GridScrollController(), onCellTap: () => undefined, createAdCells: noAds };
  const view = await render(<GifResultGrid results={list.slice(0, 30)} {...props} />);
  const grid = screen.getByTestId('gif-result-grid');
  await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await act(async () => undefined);
  const shown = new Map(mockBuilds);
  expect(shown.size).toBeGreaterThan(0);

  for (const y of [50, 120, 200, 260]) {
    await fireEvent.scroll(grid, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 6000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    await act(async () => undefined);
  }
  await view.rerender(<GifResultGrid results={list} {...props} />);
  await act(async () => undefined);

  for (const [url, count] of shown) expect([url, mockBuilds.get(url)]).toEqual([url, count]);
});
