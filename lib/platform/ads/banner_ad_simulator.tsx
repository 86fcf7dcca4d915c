import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_FILL_ERROR_MESSAGE, SIMULATED_LOAD_MS, simulatedNoFill } from './simulator_settings';
import type { BannerAdViewProps } from './types';

/** A test banner of the web ad simulator: loads once after a short delay, or fails for `?ads=nofill`. Its host keeps the listener for the ad's life. */
export function SimulatedBannerAdView({ width, height, listener }: BannerAdViewProps) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (simulatedNoFill) listener.onAdFailedToLoad(new Error(NO_FILL_ERROR_MESSAGE));
      else listener.onAdLoaded();
    }, SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [listener]);
  return (
    <View style={[styles.banner, { width, height }]} testID="simulated-banner-ad" accessibilityLabel="Test banner ad">
      <Text style={styles.label}>Test Ad</Text>
      <Text style={styles.caption}>Web ad simulator banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#dadce0',
  },
  label: { fontSize: 14, fontWeight: '700', color: '#202124', marginRight: 8 },
  caption: { fontSize: 12, color: '#5f6368' },
});
