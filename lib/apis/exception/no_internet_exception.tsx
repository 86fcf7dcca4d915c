import type { DisplayContext } from '../display_context';
import { showCancelRetryNotice } from './cancel_retry_notice';

export class NoInternetExceptions {
  /** Shows the no-connection notice and returns without waiting for it to close. */
  static showNoNetworkWidget(context: DisplayContext, onCancel: () => void, onRetry: () => void): void {
    showCancelRetryNotice(context, { title: 'No Connection', content: 'Internet Not Available' }, onCancel, onRetry);
  }
}
