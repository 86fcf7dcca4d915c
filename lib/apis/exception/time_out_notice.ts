import type { DisplayContext } from '../display_context';
import { showCancelRetryNotice } from './cancel_retry_notice';

/** Shows the time-out notice and returns without waiting for it to close. */
export function showTimeOutNotice(context: DisplayContext, onCancel: () => void, onRetry: () => void): void {
  showCancelRetryNotice(context, { title: 'TIME OUT', content: 'Please try again' }, onCancel, onRetry);
}
