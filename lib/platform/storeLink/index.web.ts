import type { StoreLinkService } from './types';

export const storeLink: StoreLinkService = {
  async openReviewPage({ appStoreId }) {
    // A browser is not Android, so it is sent to the App Store listing.
    window.open(`https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`, '_blank', 'noopener');
  },
};
