import type { DisplayContext } from '../../src/widgets/dialog_host';

/** Shows the time-out notice and returns without waiting for it to close. */
export function showTimeOutNotice(context: DisplayContext, onCancel: () => void, onRetry: () => void): void {
  context.show({
    title: 'TIME OUT',
    content: 'Please try again',
    actions: [
      { label: 'Cancel', onPress: onCancel },
      { label: 'Retry', onPress: onRetry },
    ],
  });
}
