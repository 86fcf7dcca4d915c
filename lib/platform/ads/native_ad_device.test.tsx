import { NativeAd, NativeAdEventType } from 'react-native-google-mobile-ads';

import { recordingNativeAdListener } from '../../../jest/fakes';
import { DeviceNativeAd } from './native_ad_device';
import type { NativeAdListener } from './types';

interface FakeSdkAd {
  destroy: jest.Mock;
  addAdEventListener: jest.Mock;
  emit(type: NativeAdEventType): void;
}

function fakeSdkAd(): FakeSdkAd {
  const handlers = new Map<string, () => void>();
  return {
    destroy: jest.fn(),
    addAdEventListener: jest.fn((type: string, handler: () => void) => handlers.set(type, handler)),
    emit: (type) => handlers.get(type)?.(),
  };
}

jest.mock('react-native-google-mobile-ads', () => ({
  NativeAd: { createForAdRequest: jest.fn() },
  NativeAdEventType: { OPENED: 'opened', CLOSED: 'closed' },
  NativeAssetType: {},
  NativeAdView: () => null,
  NativeAsset: () => null,
  NativeMediaView: () => null,
}));

const createForAdRequest = jest.mocked(NativeAd.createForAdRequest);

function settleable() {
  let resolve!: (ad: FakeSdkAd) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<FakeSdkAd>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  createForAdRequest.mockReturnValueOnce(promise as unknown as Promise<NativeAd>);
  return {
    resolve,
    reject,
    settled: () =>
      promise.then(
        () => undefined,
        () => undefined,
      ),
  };
}

function deviceAd(listener: NativeAdListener) {
  return new DeviceNativeAd({ adUnitId: 'unit-1', templateStyle: { templateType: 'medium' }, listener });
}

beforeEach(() => createForAdRequest.mockReset());

test('a load asks the SDK once, with a plain request, and reports the ad and its taps', async () => {
  const load = settleable();
  const listener = recordingNativeAdListener();
  const ad = deviceAd(listener);
  ad.load();
  ad.load();
  expect(createForAdRequest).toHaveBeenCalledTimes(1);
  expect(createForAdRequest).toHaveBeenCalledWith('unit-1');
  const sdkAd = fakeSdkAd();
  load.resolve(sdkAd);
  await load.settled();
  sdkAd.emit(NativeAdEventType.OPENED);
  sdkAd.emit(NativeAdEventType.CLOSED);
  expect(listener.calls).toEqual(['loaded', 'opened', 'closed']);
  expect(ad.sdkAd).toBe(sdkAd);
});

test('a failed load reaches the listener as an error', async () => {
  const load = settleable();
  const listener = recordingNativeAdListener();
  deviceAd(listener).load();
  load.reject(new Error('No fill.'));
  await load.settled();
  expect(listener.calls).toEqual(['failed No fill.']);
});

test('an ad released before its load ends is destroyed on arrival and reports nothing', async () => {
  const load = settleable();
  const listener = recordingNativeAdListener();
  const ad = deviceAd(listener);
  ad.load();
  ad.dispose();
  const sdkAd = fakeSdkAd();
  load.resolve(sdkAd);
  await load.settled();
  expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  expect(listener.calls).toEqual([]);
  expect(ad.sdkAd).toBeNull();
});

test('releasing twice destroys the loaded ad once', async () => {
  const load = settleable();
  const ad = deviceAd(recordingNativeAdListener());
  ad.load();
  const sdkAd = fakeSdkAd();
  load.resolve(sdkAd);
  await load.settled();
  ad.dispose();
  ad.dispose();
  expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
});
