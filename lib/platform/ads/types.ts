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

export interface AdsService {
  /** Starts the ads SDK; callers do not wait for it. */
  initialize(): Promise<void>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  createNativeAd(options: NativeAdOptions): NativeAdHandle;
  /** Draws a loaded native ad in its template. */
  NativeAdView: ComponentType<NativeAdViewProps>;
}
