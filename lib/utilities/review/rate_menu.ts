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

export function shareApp(share: Pick<ShareService, 'shareText'> = platformShare, store: StoreSettings = config.store): Promise<void> {
  return share.shareText(appShareText(store)).catch(logFailure('Share App'));
}

export function rateUs(storeLink: StoreLinkService = platformStoreLink, store: StoreSettings = config.store): Promise<void> {
  log(RATE_US_LOG_LINE);
  return storeLink.openReviewPage({ googlePlayId: store.googlePlayId, appStoreId: store.appStoreId }).catch(logFailure('Rate Us'));
}
