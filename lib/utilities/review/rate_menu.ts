import { config } from '../../config';
import { clipboard as platformClipboard } from '../../platform/clipboard';
import type { ClipboardService } from '../../platform/clipboard/types';
import { log } from '../../platform/log';
import { logFailure } from '../../platform/log/failure';
import { share as platformShare } from '../../platform/share';
import type { ShareService } from '../../platform/share/types';
import { storeLink as platformStoreLink } from '../../platform/storeLink';
import type { StoreLinkService } from '../../platform/storeLink/types';
import { appShareText, type StoreSettings } from '../share/share_texts';

export const RATE_US_LOG_LINE = 'RATE US --------------------------';

export const SHARE_TEXT_COPIED = 'Share text copied to the clipboard';

export interface ShareAppServices {
  share: Pick<ShareService, 'canShareText' | 'shareText'>;
  clipboard: ClipboardService;
  showMessage: (message: string) => void;
}

/** The device's share sheet and clipboard; the caller brings the notice, which is a view's to show. */
export function platformShareAppServices(showMessage: ShareAppServices['showMessage']): ShareAppServices {
  return { share: platformShare, clipboard: platformClipboard, showMessage };
}

/**
 * Opens the share sheet with the app's text. Without a sheet (some browsers)
 * the text goes to the clipboard, and the user is told; should that be
 * refused too, the share service's own fallback takes it.
 */
export async function shareApp(services: ShareAppServices, store: StoreSettings = config.store): Promise<void> {
  const { share, clipboard, showMessage } = services;
  const text = appShareText(store);
  try {
    if (!share.canShareText() && (await clipboard.copyText(text).catch(() => false))) {
      showMessage(SHARE_TEXT_COPIED);
      return;
    }
    await share.shareText(text);
  } catch (error) {
    logFailure('Share App')(error);
  }
}

export function rateUs(storeLink: StoreLinkService = platformStoreLink, store: StoreSettings = config.store): Promise<void> {
  log(RATE_US_LOG_LINE);
  return storeLink.openReviewPage({ googlePlayId: store.googlePlayId, appStoreId: store.appStoreId }).catch(logFailure('Rate Us'));
}
