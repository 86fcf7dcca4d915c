import type { DisplayContext } from '../../src/widgets/dialog_host';

export class NoInternetExceptions {
  /** Shows the no-connection notice and returns without waiting for it to close. */
  static showNoNetworkWidget(context: DisplayContext, onCancel: () => void, onRetry: () => void): void {
    context.show({
      title: 'No Connection',
      content: 'Internet Not Available',
      actions: [
        { label: 'Cancel', onPress: onCancel },
        { label: 'Retry', onPress: onRetry },
      ],
    });
  }
}
