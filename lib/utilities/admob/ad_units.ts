/*
 * Picks an ad unit id from a test or a production table, reading adState.useTestAds on each call,
 * so a change of that flag reaches the next request but not an ad already loaded.
 */
import { Platform } from 'react-native';

import { config } from '../../config';
import { adState } from './ad_state';

export type AdFormat = 'banner' | 'native' | 'interstitial' | 'rewarded';

const testUnits: Record<AdFormat, { android: string; ios: string }> = {
  banner: { android: 'ca-app-pub-3940256099942544/6300978111', ios: 'ca-app-pub-3940256099942544/2934735716' },
  native: { android: 'ca-app-pub-3940256099942544/2247696110', ios: 'ca-app-pub-3940256099942544/3986624511' },
  interstitial: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/1033173712' },
  rewarded: { android: 'ca-app-pub-3940256099942544/5224354917', ios: 'ca-app-pub-3940256099942544/5224354917' },
};

/**
 * Filled once, when this module loads: a value put into config.adUnits later does not reach this
 * table.
 */
const productionUnits: Record<AdFormat, { android: string; ios: string }> = {
  banner: { android: config.adUnits.bannerAdUnitAndroid, ios: config.adUnits.bannerAdUnitIos },
  native: { android: config.adUnits.nativeAdUnitAndroid, ios: config.adUnits.nativeAdUnitIos },
  interstitial: { android: config.adUnits.interstitialAdUnitAndroid, ios: config.adUnits.interstitialAdUnitIos },
  rewarded: { android: config.adUnits.rewardedAdUnitAndroid, ios: config.adUnits.rewardedAdUnitIos },
};

/** The ad unit of a format, chosen at the moment of each request. */
export function adUnitFor(format: AdFormat, os: string = Platform.OS): string {
  const units = adState.useTestAds ? testUnits[format] : productionUnits[format];
  // Any os other than 'android' takes the iOS id: adUnitFor('banner', 'web') gives the iOS banner
  // unit.
  return os === 'android' ? units.android : units.ios;
}
