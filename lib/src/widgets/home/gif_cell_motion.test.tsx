import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { FakeMotionService } from '../../../../jest/fakes';
import { SearchItem } from '../../../model/search/search_data_modal';
import { motion } from '../../../platform/motion';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { GifResultGrid } from './gif_result_grid';
import { GridScrollController } from './grid_scroll_controller';
import { PICTURE_IMAGE_TEST_ID } from './picture_outcome';

jest.mock('../../../platform/motion', () => {
  const { FakeMotionService } = jest.requireActual<typeof import('../../../../jest/fakes')>('../../../../jest/fakes');
  return { motion: new FakeMotionService() };
});

const systemMotion = motion as FakeMotionService;
const results = [1, 2, 3].map((id) =>
  SearchItem.fromJson({ id: String(id), media_formats: { gif: { url: `https://media.test/${id}.gif` } }, tags: [] }),
);

let calls: string[];

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

beforeEach(() => {
  calls = [];
  jest.spyOn(Image.prototype, 'startAnimating').mockImplementation(async () => void calls.push('start'));
  jest.spyOn(Image.prototype, 'stopAnimating').mockImplementation(async () => void calls.push('stop'));
});

afterEach(() => jest.restoreAllMocks());

async function showGrid() {
  const onCellTap = jest.fn();
  await render(
    <GifResultGrid
      results={results}
      scrollController={new GridScrollController()}
      onCellTap={onCellTap}
      createAdCells={() => ({ cell: () => null, releaseAll: () => undefined })}
    />,
  );
  return onCellTap;
}

const autoplays = () => screen.getAllByTestId(PICTURE_IMAGE_TEST_ID).map((image) => image.props.autoplay);

test('the grid cells hold their GIFs still while the system asks for less motion, and follow each switch at once', async () => {
  systemMotion.switchTo('reduced');
  await showGrid();
  expect(autoplays()).toEqual([false, false, false]);
  const shown = screen.getAllByTestId(PICTURE_IMAGE_TEST_ID);

  await act(async () => systemMotion.switchTo('full'));
  expect(autoplays()).toEqual([true, true, true]);
  expect(calls).toEqual(['start', 'start', 'start']);
  await act(async () => systemMotion.switchTo('reduced'));
  expect(calls).toEqual(['start', 'start', 'start', 'stop', 'stop', 'stop']);
  // The same pictures, stopped and started in place: nothing is loaded again.
  expect(screen.getAllByTestId(PICTURE_IMAGE_TEST_ID)).toEqual(shown);
  expect(shown.map((image) => image.props.source)).toEqual(results.map((_result, index) => [{ uri: `https://media.test/${index + 1}.gif` }]));
});

test('a still cell still opens its GIF', async () => {
  systemMotion.switchTo('reduced');
  const onCellTap = await showGrid();
  await fireEvent.press(screen.getAllByTestId('gif-cell')[1]);
  expect(onCellTap).toHaveBeenCalledWith(1);
});
