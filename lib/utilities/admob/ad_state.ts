import type { InterstitialAdHandle, RewardedAdHandle } from '../../platform/ads/types';

/** App-wide ad state, for the whole run. Start-up turns test units off first thing. */
export const adState = {
  useTestAds: true,
  loadedInterstitialAd: null as InterstitialAdHandle | null,
  interstitialLoadFailures: 0,
  loadedRewardedAd: null as RewardedAdHandle | null,
  rewardedLoadFailures: 0,
};
