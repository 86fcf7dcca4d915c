import { Image, StyleSheet } from 'react-native';
import {
  NativeAd,
  NativeAdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { asError } from '../log/failure';
import { MediumTemplate, type TemplateAsset } from './medium_template';
import type { NativeAdHandle, NativeAdOptions, NativeAdViewProps, NativeTemplateStyle } from './types';

/** The SDK's native ad type; spelt out because release builds shorten class names. */
const NATIVE_AD_TYPE_NAME = 'NativeAd';

const assetTypes: Record<TemplateAsset, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  secondary: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

/** A native ad of the AdMob SDK. */
export class DeviceNativeAd implements NativeAdHandle {
  readonly typeName = NATIVE_AD_TYPE_NAME;
  private started = false;
  private disposed = false;
  private loaded: NativeAd | null = null;

  constructor(private readonly options: NativeAdOptions) {}

  get sdkAd(): NativeAd | null {
    return this.loaded;
  }

  get templateStyle(): NativeTemplateStyle {
    return this.options.templateStyle;
  }

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { adUnitId, listener } = this.options;
    NativeAd.createForAdRequest(adUnitId).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.loaded = ad;
        ad.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened(this));
        ad.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed(this));
        listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (this.disposed) return;
        listener.onAdFailedToLoad(this, asError(error));
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loaded?.destroy();
    this.loaded = null;
  }
}

/** Draws a loaded device ad in the medium template, with its assets registered. */
export function DeviceNativeAdView({ ad, style }: NativeAdViewProps) {
  const sdkAd = ad instanceof DeviceNativeAd ? ad.sdkAd : null;
  if (!(ad instanceof DeviceNativeAd) || !sdkAd) return null;
  const icon = sdkAd.icon ? <Image source={{ uri: sdkAd.icon.url }} style={styles.icon} /> : null;
  return (
    <SdkNativeAdView nativeAd={sdkAd} style={style}>
      <MediumTemplate
        templateStyle={ad.templateStyle}
        content={{
          headline: sdkAd.headline,
          secondary: sdkAd.advertiser ?? sdkAd.store,
          body: sdkAd.body,
          callToAction: sdkAd.callToAction,
          icon,
          media: <NativeMediaView style={styles.media} resizeMode="cover" />,
        }}
        asset={(kind, element) => <NativeAsset assetType={assetTypes[kind]}>{element}</NativeAsset>}
        style={styles.fill}
      />
    </SdkNativeAdView>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 4 },
  media: { width: '100%', height: '100%' },
  fill: { flexGrow: 1 },
});
