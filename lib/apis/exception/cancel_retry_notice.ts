import type { DisplayContext } from '../../src/widgets/dialog_host';

/** A request notice with Cancel and Retry; returns without waiting for it to close. */
export function showCancelRetryNotice(
  context: DisplayContext,
  notice: { title: string; content: string },
  onCancel: () => void,
  onRetry: () => void,
): void {
  context.show({
    ...notice,
    actions: [
      { label: 'Cancel', onPress: onCancel },
      { label: 'Retry', onPress: onRetry },
    ],
  });
}
