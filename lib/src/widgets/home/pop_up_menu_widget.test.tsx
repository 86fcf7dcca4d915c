import { fireEvent, render, screen } from '@testing-library/react-native';

import { LARGEST_FONT_SCALE, setPhoneFontScale, textsThatCannotGrow } from '../../../../jest/large_font';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { menuKeyTarget } from './pop_up_menu';
import { PopUpMenuWidget } from './pop_up_menu_widget';

test.each([
  { key: 'ArrowDown', focused: 0, target: 1 },
  { key: 'ArrowDown', focused: 1, target: 0 },
  { key: 'ArrowDown', focused: -1, target: 0 },
  { key: 'ArrowUp', focused: 1, target: 0 },
  { key: 'ArrowUp', focused: 0, target: 1 },
  { key: 'ArrowUp', focused: -1, target: 1 },
  { key: 'Home', focused: 1, target: 0 },
  { key: 'End', focused: 0, target: 1 },
  { key: 'Enter', focused: 0, target: undefined },
  { key: 'a', focused: 0, target: undefined },
])('$key from item $focused of two leads to $target', ({ key, focused, target }) => {
  expect(menuKeyTarget(key, focused, 2)).toBe(target);
});

test('with the system font at twice its size, the open menu wraps its labels and its items grow', async () => {
  setPhoneFontScale(LARGEST_FONT_SCALE);
  VariableUtilities.theme = new LightThemeData();
  await render(<PopUpMenuWidget />);
  // The menu opens where the button is; the test renderer measures nothing, so the button says where it is.
  let fiber = screen.getByTestId('pop-up-menu').unstable_fiber;
  while (fiber && typeof (fiber.stateNode as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function') fiber = fiber.return;
  jest.mocked((fiber?.stateNode as { measureInWindow: jest.Mock }).measureInWindow).mockImplementation((place) => place(334, 0, 48, 48));
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  expect(await screen.findByText('Rate Us')).toBeTruthy();
  expect(textsThatCannotGrow(screen.container)).toEqual([]);
});
