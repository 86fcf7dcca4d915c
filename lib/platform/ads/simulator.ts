import { SimulatedBannerAdView } from './banner_ad_simulator';
import { loadSimulatedAd, SimulatedFullScreenAdHost } from './full_screen_ad_simulator';
import { SimulatedNativeAd, SimulatedNativeAdView } from './native_ad_simulator';
import type { AdsService } from './types';

// AdMob has no web SDK: a simulator of our own serves test ads.
export const simulatedAds = {
  async initialize() {},
  async setRequestConfiguration() {},
  createNativeAd(options) {
    return new SimulatedNativeAd(options);
  },
  NativeAdView: SimulatedNativeAdView,
  loadInterstitialAd(adUnitId, callback) {
    loadSimulatedAd('interstitial', adUnitId, callback);
  },
  loadRewardedAd(adUnitId, callback) {
    loadSimulatedAd('rewarded', adUnitId, callback);
  },
  BannerAdView: SimulatedBannerAdView,
  FullScreenAdHost: SimulatedFullScreenAdHost,
} satisfies AdsService;
