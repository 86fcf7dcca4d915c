import mobileAds from 'react-native-google-mobile-ads';

import type { AdsService } from './types';

export const ads = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(configuration) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: configuration.testDeviceIdentifiers });
  },
} satisfies AdsService;
