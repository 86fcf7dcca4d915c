import { config } from '../../config';

export interface StoreSettings {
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
