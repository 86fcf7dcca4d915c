import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '../../../platform/ads';
import type { NativeAdHandle, NativeTemplateStyle } from '../../../platform/ads/types';
import { log } from '../../../platform/log';
import { adUnitFor } from '../../../utilities/admob/ad_units';

export const NATIVE_AD_TEMPLATE_STYLE: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: 'rgba(255, 255, 255, 0.12)',
  callToActionTextStyle: { size: 16 },
  primaryTextStyle: { textColor: 'rgba(0, 0, 0, 0.38)', backgroundColor: 'rgba(255, 255, 255, 0.7)' },
};

/** Creates the tile's native ad and starts loading it; the tile releases it. */
function loadNativeAds(onLoaded: (ad: NativeAdHandle) => void): NativeAdHandle {
  const ad = ads.createNativeAd({
    adUnitId: adUnitFor('native'),
    templateStyle: NATIVE_AD_TEMPLATE_STYLE,
    listener: {
      onAdLoaded(loaded) {
        log(`${loaded.typeName} loaded.`);
        onLoaded(loaded);
      },
      onAdFailedToLoad(failed, error) {
        log(`${failed.typeName} failedToLoad: ${String(error)}`);
        failed.dispose();
      },
      onAdOpened(opened) {
        log(`${opened.typeName} onAdOpened.`);
      },
      onAdClosed(closed) {
        log(`${closed.typeName} onAdClosed.`);
      },
    },
  });
  ad.load();
  return ad;
}

/** A native ad in the medium template; loads once in its life and stays blank if that fails. */
export function NativeAdsView() {
  const [shown, setShown] = useState<NativeAdHandle | null>(null);
  useEffect(() => {
    const ad = loadNativeAds(setShown);
    log('++++++ CALLING +++');
    return () => ad.dispose();
  }, []);
  if (!shown) return <View style={styles.empty} testID="native-ad-empty" />;
  return (
    <View style={styles.centre} testID="native-ad">
      <ads.NativeAdView ad={shown} style={styles.ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  centre: { width: '100%', alignItems: 'center' },
  ad: { width: '100%', minWidth: 0, minHeight: 300, maxHeight: 360 },
});
