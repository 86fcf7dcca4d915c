import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../deferred';
import { deferredAds } from './deferred_ads';
import type { AdsService, FullScreenAdLoadCallback, InterstitialAdHandle, NativeAdHandle, NativeAdListener, NativeAdOptions } from './types';

/** An SDK whose code arrives when the test says, recording every call it gets. */
function comingSdk() {
  const calls: string[] = [];
  const nativeAds: { options: NativeAdOptions; loads: number; disposed: boolean }[] = [];
  const service: AdsService = {
    async initialize() {
      calls.push('initialize');
    },
    async setRequestConfiguration(configuration) {
      calls.push(`configuration ${configuration.testDeviceIdentifiers.join(',')}`);
    },
    createNativeAd(options) {
      const record = { options, loads: 0, disposed: false };
      nativeAds.push(record);
      return {
        typeName: 'NativeAd',
        load: () => (record.loads += 1),
        dispose: () => (record.disposed = true),
      };
    },
    NativeAdView: ({ ad }) => <Text>native ad {ad.typeName}</Text>,
    loadInterstitialAd: (unit) => calls.push(`interstitial ${unit}`),
    loadRewardedAd: (unit) => calls.push(`rewarded ${unit}`),
    BannerAdView: ({ adUnitId }) => <Text>banner {adUnitId}</Text>,
    FullScreenAdHost: () => <Text>full-screen host</Text>,
  };
  let fetches = 0;
  const outcomes: { resolve: (service: AdsService) => void; reject: (error: Error) => void }[] = [];
  const sdk = deferred(
    () =>
      new Promise<AdsService>((resolve, reject) => {
        fetches += 1;
        outcomes.push({ resolve, reject });
      }),
  );
  return {
    ads: deferredAds(sdk),
    calls,
    nativeAds,
    fetches: () => fetches,
    arrive: () => act(async () => outcomes.at(-1)?.resolve(service)),
    fail: () => act(async () => outcomes.at(-1)?.reject(new Error('chunk failed'))),
  };
}

function recordingCallback(calls: string[]): FullScreenAdLoadCallback<InterstitialAdHandle> {
  return { onAdLoaded: () => calls.push('loaded'), onAdFailedToLoad: (error) => calls.push(`failed ${error.message}`) };
}

function recordingListener(calls: string[]): NativeAdListener {
  const seen = (what: string) => (ad: NativeAdHandle) => calls.push(`${what} ${ad.typeName}`);
  return {
    onAdLoaded: seen('loaded'),
    onAdFailedToLoad: (_ad, error) => calls.push(`failed ${error.message}`),
    onAdOpened: seen('opened'),
    onAdClosed: seen('closed'),
  };
}

test("start-up's calls wait for the code and reach it in the order they were made", async () => {
  const sdk = comingSdk();
  const started = sdk.ads.initialize();
  sdk.ads.loadRewardedAd('rewarded-unit', recordingCallback([]));
  sdk.ads.loadInterstitialAd('interstitial-unit', recordingCallback([]));
  const configured = sdk.ads.setRequestConfiguration({ testDeviceIdentifiers: ['device-1'] });
  expect(sdk.calls).toEqual([]);
  await sdk.arrive();
  await Promise.all([started, configured]);
  expect(sdk.calls).toEqual(['initialize', 'rewarded rewarded-unit', 'interstitial interstitial-unit', 'configuration device-1']);
  expect(sdk.fetches()).toBe(1);
});

test('code that cannot be fetched fails the calls as failed ads, and the next call fetches again, after the SDK start that waited', async () => {
  const sdk = comingSdk();
  const outcome: string[] = [];
  const started = sdk.ads.initialize().catch((error: Error) => `start failed: ${error.message}`);
  sdk.ads.loadRewardedAd('rewarded-unit', recordingCallback(outcome));
  const configured = sdk.ads
    .setRequestConfiguration({ testDeviceIdentifiers: ['device-1'] })
    .catch((error: Error) => `configuration failed: ${error.message}`);
  await sdk.fail();
  await expect(started).resolves.toBe('start failed: chunk failed');
  await expect(configured).resolves.toBe('configuration failed: chunk failed');
  expect(outcome).toEqual(['failed chunk failed']);

  sdk.ads.loadInterstitialAd('interstitial-unit', recordingCallback(outcome));
  expect(sdk.fetches()).toBe(2);
  await sdk.arrive();
  expect(sdk.calls).toEqual(['initialize', 'configuration device-1', 'interstitial interstitial-unit']);
});

test('a native ad asked for before the code arrives loads once the code has loaded, and its holder hears of it as its own handle', async () => {
  const sdk = comingSdk();
  const heard: string[] = [];
  const ad = sdk.ads.createNativeAd({ adUnitId: 'native-unit', templateStyle: { templateType: 'medium' }, listener: recordingListener(heard) });
  ad.load();
  ad.load();
  await sdk.arrive();
  expect(sdk.nativeAds.map((record) => [record.options.adUnitId, record.loads])).toEqual([['native-unit', 1]]);
  sdk.nativeAds[0].options.listener.onAdLoaded({ typeName: 'NativeAd', load() {}, dispose() {} });
  expect(heard).toEqual(['loaded NativeAd']);

  await render(<sdk.ads.NativeAdView ad={ad} />);
  expect(screen.getByText('native ad NativeAd')).toBeTruthy();
  ad.dispose();
  expect(sdk.nativeAds[0].disposed).toBe(true);
});

test('a native ad released before the code arrives is never asked for; one whose code failed reports it after load', async () => {
  const sdk = comingSdk();
  const released = sdk.ads.createNativeAd({ adUnitId: 'gone', templateStyle: { templateType: 'medium' }, listener: recordingListener([]) });
  released.dispose();
  await sdk.fail();
  expect(sdk.nativeAds).toEqual([]);

  const heard: string[] = [];
  jest.useFakeTimers();
  try {
    const failing = sdk.ads.createNativeAd({ adUnitId: 'failing', templateStyle: { templateType: 'medium' }, listener: recordingListener(heard) });
    await sdk.fail();
    failing.load();
    expect(heard).toEqual([]);
    jest.runAllTimers();
    expect(heard).toEqual(['failed chunk failed']);
  } finally {
    jest.useRealTimers();
  }
});

test('the views draw nothing until the code has loaded, then the SDK views', async () => {
  const sdk = comingSdk();
  await render(
    <>
      <sdk.ads.FullScreenAdHost />
      <sdk.ads.BannerAdView adUnitId="banner-unit" width={320} height={50} listener={{ onAdLoaded() {}, onAdFailedToLoad() {} }} />
    </>,
  );
  expect(screen.queryByText('full-screen host')).toBeNull();
  expect(sdk.fetches()).toBe(1);
  await sdk.arrive();
  expect(screen.getByText('full-screen host')).toBeTruthy();
  expect(screen.getByText('banner banner-unit')).toBeTruthy();
});
