import { SimulatedNativeAd, SimulatedNativeAdView } from './native_ad_simulator';
import type { AdsService } from './types';

// AdMob has no web SDK: a simulator of our own serves test ads.
export const ads = {
  async initialize() {},
  async setRequestConfiguration() {},
  createNativeAd(options) {
    return new SimulatedNativeAd(options);
  },
  NativeAdView: SimulatedNativeAdView,
} satisfies AdsService;
