import { Linking, Platform } from 'react-native';

import type { StoreLinkService } from './types';

export const storeLink: StoreLinkService = {
  async openReviewPage({ googlePlayId, appStoreId }) {
    if (Platform.OS === 'android') {
      const id = encodeURIComponent(googlePlayId);
      try {
        await Linking.openURL(`market://details?id=${id}`);
      } catch {
        // No Play Store app on the device: its web page instead.
        await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}`);
      }
      return;
    }
    await Linking.openURL(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`);
  },
};
