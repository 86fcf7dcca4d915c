import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../../platform/toast';
import { ToastMessages } from './toast_messages';

test('showMessage shows black text at size 16 on the standard grey', async () => {
  await render(<ToastHost />);
  await act(async () => ToastMessages.showMessage('No internet connection'));
  expect(screen.getByText('No internet connection')).toHaveStyle({ color: '#000000', fontSize: 16 });
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#9e9e9e' });
});

test('the toast layer is a polite live region that draws no box before the first toast', async () => {
  await render(<ToastHost />);
  expect(screen.getByTestId('toast-live-region')).toHaveProp('aria-live', 'polite');
  expect(screen.queryByTestId('toast')).toBeNull();
  await act(async () => ToastMessages.showMessage('No More Data!'));
  expect(screen.getByTestId('toast-live-region')).toContainElement(screen.getByTestId('toast'));
});
