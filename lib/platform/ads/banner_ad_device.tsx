import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './types';

function sdkSize(width: number, height: number): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

/** An AdMob banner: the SDK's view creates the ad, loads it once and releases it when removed. */
export function DeviceBannerAdView({ adUnitId, width, height, listener }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={sdkSize(width, height)}
      onAdLoaded={() => listener.onAdLoaded()}
      onAdFailedToLoad={(error) => listener.onAdFailedToLoad(error)}
    />
  );
}
