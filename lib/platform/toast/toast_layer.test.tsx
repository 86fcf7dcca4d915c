import { act, render, screen } from '@testing-library/react-native';

import { toast, ToastHost } from './toast_layer';

const look = { textColor: '#000000', backgroundColor: '#9e9e9e' };

test('a toast asked for before the layer is there shows once it is, the latest one only', async () => {
  toast.show('First', look);
  toast.show('Second', look);
  await render(<ToastHost />);
  await act(async () => undefined);
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByText('First')).toBeNull();
});
