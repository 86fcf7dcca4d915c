import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NoticeDialog } from '../../apis/display_context';
import { NoInternetExceptions } from '../../apis/exception/no_internet_exception';
import { VariableUtilities } from '../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../utilities/theme/theme_data/light_theme_data';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { appDisplayContext, DialogHost } from './dialog_host';

const ACCENT = toCssColor(0xffad1457);
const BLACK = toCssColor(0xff000000);

function notice(title: string, onCancel = jest.fn(), onRetry = jest.fn()): NoticeDialog {
  return {
    title,
    content: `${title} content`,
    actions: [
      { label: 'Cancel', onPress: onCancel },
      { label: 'Retry', onPress: onRetry },
    ],
  };
}

const show = (dialog: NoticeDialog) => act(() => appDisplayContext.show(dialog));
const close = () => act(() => appDisplayContext.close());

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

// The notices live app-wide; none may carry over into the next test.
afterEach(() => {
  for (let left = 0; left < 5; left += 1) appDisplayContext.close();
});

describe('DialogHost', () => {
  test('draws nothing until a notice is shown', async () => {
    await render(<DialogHost />);
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  test('the no-connection notice: title, black content at 14, Cancel then Retry in the accent colour, corners of 10', async () => {
    await render(<DialogHost />);
    await act(() => NoInternetExceptions.showNoNetworkWidget(appDisplayContext, jest.fn(), jest.fn()));

    expect(screen.getByRole('header')).toHaveTextContent('No Connection');
    expect(screen.getByText('Internet Not Available')).toHaveStyle({ color: BLACK, fontSize: 14 });
    expect(screen.getAllByText(/^(Cancel|Retry)$/).map((text) => text.props.children)).toEqual(['Cancel', 'Retry']);
    expect(screen.getByText('Retry')).toHaveStyle({ color: ACCENT });
    expect(StyleSheet.flatten(screen.getByTestId('dialog-card').props.style)).toMatchObject({ borderRadius: 10 });
  });

  test('each button runs only its own action and leaves closing to it', async () => {
    const onCancel = jest.fn();
    const onRetry = jest.fn();
    await render(<DialogHost />);
    await show(notice('First', onCancel, onRetry));

    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-card')).toBeOnTheScreen();
  });

  test('a tap outside closes the notice without running either action', async () => {
    const onCancel = jest.fn();
    const onRetry = jest.fn();
    await render(<DialogHost />);
    await show(notice('First', onCancel, onRetry));

    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
  });

  test('notices stack: closing the top one shows the one below', async () => {
    await render(<DialogHost />);
    await show(notice('First'));
    await show(notice('Second'));

    expect(screen.getByRole('header')).toHaveTextContent('Second');
    await close();
    expect(screen.getByRole('header')).toHaveTextContent('First');
    await close();
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });
});
