import mobileAds from 'react-native-google-mobile-ads';

import { DeviceBannerAdView } from './banner_ad_device';
import { loadDeviceInterstitialAd, loadDeviceRewardedAd } from './full_screen_ad_device';
import { DeviceNativeAd, DeviceNativeAdView } from './native_ad_device';
import type { AdsService } from './types';

export const ads: AdsService = {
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
  loadInterstitialAd: loadDeviceInterstitialAd,
  loadRewardedAd: loadDeviceRewardedAd,
  BannerAdView: DeviceBannerAdView,
  // The SDK draws its full-screen ads itself.
  FullScreenAdHost: () => null,
};
