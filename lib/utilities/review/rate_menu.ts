import { config } from '../../config';
import { log } from '../../platform/log';
import { share as platformShare } from '../../platform/share';
import type { ShareService } from '../../platform/share/types';
import { storeLink as platformStoreLink } from '../../platform/storeLink';
import type { StoreLinkService } from '../../platform/storeLink/types';

export const RATE_US_LOG_LINE = 'RATE US --------------------------';

interface StoreSettings {
  googlePlayId: string;
  appStoreId: string;
  googlePlayListingUrl: string;
  appStoreListingUrl: string;
}

/** The text of "Share App": what the app is, then both store listings. */
export function appShareText(store: StoreSettings = config.store): string {
  return [
    'Hey, get interesting all type of GIFs easily from App.',
    '',
    'Download from here,',
    `Android - ${store.googlePlayListingUrl}`,
    `iOS - ${store.appStoreListingUrl}`,
  ].join('\n');
}

function logFailure(what: string) {
  return (error: unknown) => log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

export function shareApp(share: ShareService = platformShare, store: StoreSettings = config.store): Promise<void> {
  return share.shareText(appShareText(store)).catch(logFailure('Share App'));
}

export function rateUs(storeLink: StoreLinkService = platformStoreLink, store: StoreSettings = config.store): Promise<void> {
  log(RATE_US_LOG_LINE);
  return storeLink.openReviewPage({ googlePlayId: store.googlePlayId, appStoreId: store.appStoreId }).catch(logFailure('Rate Us'));
}
