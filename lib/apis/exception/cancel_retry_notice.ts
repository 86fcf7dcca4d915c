import type { DisplayContext } from '../display_context';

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
