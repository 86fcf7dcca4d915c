import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AdRequestConfiguration {
  testDeviceIdentifiers: string[];
}

/** A text style of the native template; an absent field keeps the template's own. */
export interface NativeTemplateTextStyle {
  /** CSS colour. */
  textColor?: string;
  /** CSS colour. */
  backgroundColor?: string;
  size?: number;
}

/** How the medium native template draws an ad. */
export interface NativeTemplateStyle {
  templateType: 'medium';
  /** CSS colour. */
  mainBackgroundColor?: string;
  cornerRadius?: number;
  /** The call-to-action button. */
  callToActionTextStyle?: NativeTemplateTextStyle;
  /** The headline. */
  primaryTextStyle?: NativeTemplateTextStyle;
  /** The advertiser or store line. */
  secondaryTextStyle?: NativeTemplateTextStyle;
  /** The body text. */
  tertiaryTextStyle?: NativeTemplateTextStyle;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAdHandle): void;
  onAdFailedToLoad(ad: NativeAdHandle, error: Error): void;
  onAdOpened(ad: NativeAdHandle): void;
  onAdClosed(ad: NativeAdHandle): void;
}

export interface NativeAdOptions {
  adUnitId: string;
  templateStyle: NativeTemplateStyle;
  listener: NativeAdListener;
}

/** One native ad. Its listener is called later, never from inside `load`. */
export interface NativeAdHandle {
  /** The name of the SDK's native ad type, which starts each log line about the ad. */
  readonly typeName: string;
  /** Starts loading with a plain request; only the first call loads. */
  load(): void;
  /** Releases the ad; a load that ends afterwards changes nothing. Safe to call again. */
  dispose(): void;
}

export interface NativeAdViewProps {
  /** A loaded ad of this service. */
  ad: NativeAdHandle;
  style?: StyleProp<ViewStyle>;
}

export interface AdsService extends FullScreenAdsService {
  /** Starts the ads SDK; callers do not wait for it. */
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  createNativeAd(options: NativeAdOptions): NativeAdHandle;
  /** Draws a loaded native ad in its template. */
  NativeAdView: ComponentType<NativeAdViewProps>;
}

export interface AdReward {
  amount: number;
  type: string;
}

/** The handlers of an ad that is shown over the whole screen. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(): void;
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: Error): void;
}

/** A loaded interstitial or rewarded ad. Its handlers are called later, never from inside `show`. */
export interface FullScreenAdHandle {
  /** The ad's text form, for log lines. */
  toString(): string;
  /** Replaces the handlers of the ad's showing. */
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Releases the ad; nothing is called afterwards. Safe to call again. */
  dispose(): void;
}

export interface InterstitialAdHandle extends FullScreenAdHandle {
  show(): void;
}

export interface RewardedAdHandle extends FullScreenAdHandle {
  show(onUserEarnedReward: (reward: AdReward) => void): void;
}

/** How a load ends: exactly one of the two is called, after `load…` has returned. */
export interface FullScreenAdLoadCallback<Ad> {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(error: Error): void;
}

export interface BannerAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: Error): void;
}

export interface BannerAdViewProps {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerAdListener;
}

export interface FullScreenAdsService {
  /** Loads one interstitial ad with a plain request. */
  loadInterstitialAd(adUnitId: string, callback: FullScreenAdLoadCallback<InterstitialAdHandle>): void;
  /** Loads one rewarded ad with a plain request. */
  loadRewardedAd(adUnitId: string, callback: FullScreenAdLoadCallback<RewardedAdHandle>): void;
  /**
   * One banner ad: mounting the view creates the ad and loads it once with a
   * plain request; unmounting releases it. Its host decides whether it shows.
   */
  BannerAdView: ComponentType<BannerAdViewProps>;
  /** Where a platform without full-screen ads of its own draws them; mounted once by the app root. */
  FullScreenAdHost: ComponentType;
}
