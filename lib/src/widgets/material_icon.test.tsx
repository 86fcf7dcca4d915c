import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';

import { firstPictures } from '../../utilities/fonts/first_pictures';
// The browser's icon, which waits its turn; the logic is the same under the device renderer.
import { MaterialIcon } from './material_icon.web';

const searchGlyph = String.fromCodePoint(Number(MaterialIcons.glyphMap.search));
const afterPaint = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on a held first screen the icon font waits for the Featured pictures, Exo for the font, and later icons show at once', async () => {
  let fontLoaded: () => void = () => undefined;
  const loadFont = jest.spyOn(MaterialIcons, 'loadFont').mockReturnValue(new Promise<void>((resolve) => (fontLoaded = resolve)));
  const exo = jest.fn();
  firstPictures.hold();
  firstPictures.whenTurn('featured', () => undefined);
  firstPictures.whenTurn('exo', exo);
  await render(<MaterialIcon name="search" size={32} testID="held-icon" />);
  firstPictures.tellIn();
  await afterPaint();
  expect(loadFont).not.toHaveBeenCalled();
  // Its room is kept while it waits.
  expect(screen.getByTestId('held-icon')).toHaveStyle({ width: 32, height: 32 });
  expect(screen.queryByText(searchGlyph)).toBeNull();

  firstPictures.tellDone('featured');
  await afterPaint();
  expect(loadFont).toHaveBeenCalledTimes(1);
  expect(exo).not.toHaveBeenCalled();
  await act(async () => fontLoaded());
  await afterPaint();
  expect(exo).toHaveBeenCalledTimes(1);
  expect(screen.getByText(searchGlyph)).toBeTruthy();

  await render(<MaterialIcon name="search" size={24} />);
  expect(screen.getByText(searchGlyph)).toBeTruthy();
  expect(loadFont).toHaveBeenCalledTimes(1);
});
