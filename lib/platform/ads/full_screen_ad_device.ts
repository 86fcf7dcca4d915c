import { AdEventType, InterstitialAd, RewardedAd, RewardedAdEventType, type RewardedAdReward } from 'react-native-google-mobile-ads';

import { asError } from '../log/failure';
import type { AdReward, FullScreenAdLoadCallback, FullScreenContentCallback, InterstitialAdHandle, RewardedAdHandle } from './types';

type SdkAd = InterstitialAd | RewardedAd;

/** A loaded full-screen ad of the AdMob SDK. */
class DeviceFullScreenAd implements InterstitialAdHandle, RewardedAdHandle {
  private callback: FullScreenContentCallback | null = null;
  private onReward: ((reward: AdReward) => void) | null = null;
  private disposed = false;

  constructor(
    private readonly sdkAd: SdkAd,
    private readonly typeName: string,
  ) {}

  toString(): string {
    return `${this.typeName}(${this.sdkAd.adUnitId})`;
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(onUserEarnedReward?: (reward: AdReward) => void): void {
    this.onReward = onUserEarnedReward ?? null;
    try {
      // The SDK refuses some shows at once and others through its promise.
      Promise.resolve(this.sdkAd.show()).catch((error: unknown) => this.failedToShow(error));
    } catch (error) {
      setTimeout(() => this.failedToShow(error), 0);
    }
  }

  showed(): void {
    if (!this.disposed) this.callback?.onAdShowedFullScreenContent();
  }

  dismissed(): void {
    if (!this.disposed) this.callback?.onAdDismissedFullScreenContent();
  }

  earned(reward: RewardedAdReward): void {
    if (!this.disposed) this.onReward?.({ amount: reward.amount, type: reward.type });
  }

  failedToShow(error: unknown): void {
    if (!this.disposed) this.callback?.onAdFailedToShowFullScreenContent(asError(error));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.callback = null;
    this.onReward = null;
    this.sdkAd.destroy();
  }
}

type EventType = AdEventType | RewardedAdEventType;
type Listen = (type: EventType, listener: (payload: unknown) => void) => void;

/**
 * Wires one SDK ad to our handle: its first error before loading is the load's
 * failure, a later one a failure to show.
 */
function load(sdkAd: SdkAd, listen: Listen, typeName: string, loadedEvent: EventType, callback: FullScreenAdLoadCallback<DeviceFullScreenAd>): void {
  let handle: DeviceFullScreenAd | null = null;
  listen(loadedEvent, () => {
    if (handle) return;
    handle = new DeviceFullScreenAd(sdkAd, typeName);
    callback.onAdLoaded(handle);
  });
  listen(AdEventType.ERROR, (error) => {
    if (handle) {
      handle.failedToShow(error);
      return;
    }
    sdkAd.destroy();
    callback.onAdFailedToLoad(asError(error));
  });
  listen(AdEventType.OPENED, () => handle?.showed());
  listen(AdEventType.CLOSED, () => handle?.dismissed());
  listen(RewardedAdEventType.EARNED_REWARD, (reward) => handle?.earned(reward as RewardedAdReward));
  sdkAd.load();
}

export function loadDeviceInterstitialAd(adUnitId: string, callback: FullScreenAdLoadCallback<InterstitialAdHandle>): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  const listen: Listen = (type, listener) => {
    // An interstitial never reports rewarded events.
    if (type !== RewardedAdEventType.EARNED_REWARD && type !== RewardedAdEventType.LOADED) ad.addAdEventListener(type, listener);
  };
  load(ad, listen, 'InterstitialAd', AdEventType.LOADED, callback);
}

export function loadDeviceRewardedAd(adUnitId: string, callback: FullScreenAdLoadCallback<RewardedAdHandle>): void {
  const ad = RewardedAd.createForAdRequest(adUnitId);
  const listen: Listen = (type, listener) => {
    ad.addAdEventListener(type, listener);
  };
  load(ad, listen, 'RewardedAd', RewardedAdEventType.LOADED, callback);
}
