import mobileAds from 'react-native-google-mobile-ads';

import { DeviceNativeAd, DeviceNativeAdView } from './native_ad_device';
import type { AdsService } from './types';

export const ads = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(configuration) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: configuration.testDeviceIdentifiers });
  },
  createNativeAd(options) {
    return new DeviceNativeAd(options);
  },
  NativeAdView: DeviceNativeAdView,
} satisfies AdsService;
