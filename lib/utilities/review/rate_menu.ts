import { config } from '../../config';
import { clipboard as platformClipboard } from '../../platform/clipboard';
import type { ClipboardService } from '../../platform/clipboard/types';
import { log } from '../../platform/log';
import { share as platformShare } from '../../platform/share';
import type { ShareService } from '../../platform/share/types';
import { storeLink as platformStoreLink } from '../../platform/storeLink';
import type { StoreLinkService } from '../../platform/storeLink/types';
import { ToastMessages } from '../../src/widgets/toast_messages';

export const RATE_US_LOG_LINE = 'RATE US --------------------------';

interface StoreSettings {
  googlePlayId: string;
  appStoreId: string;
  googlePlayListingUrl: string;
  appStoreListingUrl: string;
}

/** What the app is, then both store listings; the two share texts differ only in what GIFs they promise. */
function shareTextWith(gifs: string, store: StoreSettings): string {
  return [
    `Hey, get interesting ${gifs} easily from App.`,
    '',
    'Download from here,',
    `Android - ${store.googlePlayListingUrl}`,
    `iOS - ${store.appStoreListingUrl}`,
  ].join('\n');
}

/** The text of "Share App". */
export function appShareText(store: StoreSettings = config.store): string {
  return shareTextWith('all type of GIFs', store);
}

/** The text sent with a shared GIF. */
export function gifShareText(store: StoreSettings = config.store): string {
  return shareTextWith('all types of GIFs', store);
}

function logFailure(what: string) {
  return (error: unknown) => log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

export const SHARE_TEXT_COPIED = 'Share text copied to the clipboard';

export interface ShareAppServices {
  share: Pick<ShareService, 'canShareText' | 'shareText'>;
  clipboard: ClipboardService;
  showMessage: (message: string) => void;
}

const platformShareAppServices: ShareAppServices = { share: platformShare, clipboard: platformClipboard, showMessage: ToastMessages.showMessage };

/**
 * Opens the share sheet with the app's text. Without a sheet (some browsers)
 * the text goes to the clipboard, and the user is told; should that be
 * refused too, the share service's own fallback takes it.
 */
export async function shareApp(services: ShareAppServices = platformShareAppServices, store: StoreSettings = config.store): Promise<void> {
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
