import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../../platform/toast';
import { ToastMessages } from './toast_messages';

test('showMessage shows black text at size 16 on the standard grey', async () => {
  await render(<ToastHost />);
  await act(async () => ToastMessages.showMessage('No internet connection'));
  expect(screen.getByText('No internet connection')).toHaveStyle({ color: '#000000', fontSize: 16 });
  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#9e9e9e' });
});
