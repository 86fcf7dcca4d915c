import { fireEvent, render, screen } from '@testing-library/react-native';

import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { ImageViewWidget } from './image_view_widget';
import { PICTURE_IMAGE_TEST_ID } from './picture_outcome';

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

async function showGif(natural: { width: number; height: number }, space: { width: number; height: number }) {
  // The widget keeps 4 points free above and below the picture.
  await render(<ImageViewWidget url="https://media.example/a.gif" maxHeight={space.height + 8} />);
  await fireEvent(screen.getByTestId('image-view-space'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: space.width, height: 0 } } });
  await fireEvent(screen.getByTestId(PICTURE_IMAGE_TEST_ID), 'load', {
    nativeEvent: { source: { url: 'https://media.example/a.gif', mediaType: 'image/gif', ...natural }, cacheType: 'none' },
  });
  return screen.getByTestId('image-view-picture');
}

test.each([
  {
    case: 'a GIF smaller than the space keeps its own size',
    natural: { width: 240, height: 200 },
    space: { width: 382, height: 700 },
    shown: { width: 240, height: 200 },
  },
  {
    case: 'a wide GIF shrinks to the width',
    natural: { width: 764, height: 382 },
    space: { width: 382, height: 700 },
    shown: { width: 382, height: 191 },
  },
  {
    case: 'a tall GIF shrinks to the height',
    natural: { width: 300, height: 1400 },
    space: { width: 382, height: 700 },
    shown: { width: 150, height: 700 },
  },
])('$case', async ({ natural, space, shown }) => {
  expect(await showGif(natural, space)).toHaveStyle(shown);
});
