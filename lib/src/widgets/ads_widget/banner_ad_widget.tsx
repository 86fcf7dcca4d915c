import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ads } from '../../../platform/ads';
import type { BannerAdListener } from '../../../platform/ads/types';
import { log } from '../../../platform/log';
import { adUnitFor } from '../../../utilities/admob/ad_units';
import { useScreenSize } from '../../../utilities/screen/screen_size';

type StripState = 'loading' | 'shown' | 'failed';

interface BannerAdWidgetProps {
  width: number;
  height: number;
}

/**
 * One banner ad over the bottom centre of its host, inside the safe area. It
 * loads once in its life; until it has loaded, and for good after a failure,
 * the strip shows nothing and takes no room.
 */
export function BannerAdWidget({ width, height }: BannerAdWidgetProps) {
  const insets = useSafeAreaInsets();
  const [adUnitId] = useState(() => adUnitFor('banner'));
  const [state, setState] = useState<StripState>('loading');
  const [listener] = useState<BannerAdListener>(() => ({
    onAdLoaded: () => setState((now) => (now === 'loading' ? 'shown' : now)),
    onAdFailedToLoad: (error) => {
      log(`Failed to load a banner ad: ${error.message}`);
      // Dropping the ad's view releases the ad.
      setState('failed');
    },
  }));
  const shown = state === 'shown';
  // A screen narrower than the banner (a page zoomed in) shows all of it, made smaller, rather than its middle.
  const scale = Math.min(1, useScreenSize().width / width);
  return (
    <View style={[styles.overlay, { bottom: insets.bottom }]} pointerEvents="box-none" testID="banner-ad-strip">
      {state === 'failed' ? null : (
        <View
          style={shown ? { width: width * scale, height: height * scale } : styles.none}
          importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!shown}
          testID="banner-ad-box"
        >
          <View style={scale < 1 ? { width, height, transform: [{ scale }], transformOrigin: 'left top' } : null}>
            <ads.BannerAdView adUnitId={adUnitId} width={width} height={height} listener={listener} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  none: { width: 0, height: 0, overflow: 'hidden' },
});
