import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { QuickCategoryRow } from './quick_category_row';

jest.mock('../../../utilities/routes/navigation', () => ({ Nav: { toNamed: jest.fn() } }));

const icons = ['sun', 'night', 'cake', 'congratulation', 'love', 'romantic', 'happy', 'sad', 'funny'].map((name) => `assets/svg/${name}.svg`);

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

test('on a device the row names each badge by its term and opens its grid; no fade is drawn', async () => {
  await render(<QuickCategoryRow icons={icons} />);
  expect(screen.getAllByRole('button').map((badge) => badge.props.accessibilityLabel)).toEqual([
    'Good Morning',
    'Good NIGHT',
    'Happy Birthday',
    'Congratulation',
    'Love',
    'Romantic',
    'Happy',
    'Sad',
    'Funny',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Good NIGHT' }));
  expect(Nav.toNamed).toHaveBeenCalledWith('/imageListScreen', new ImageListScreenArguments('Good NIGHT'));
  expect(screen.queryByTestId('quick-row-fade')).toBeNull();
});
