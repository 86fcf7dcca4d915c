import { InterstitialAd, RewardedAd } from 'react-native-google-mobile-ads';

import { loadDeviceInterstitialAd, loadDeviceRewardedAd } from './full_screen_ad_device';
import type { FullScreenAdHandle, RewardedAdHandle } from './types';

interface FakeSdkAd {
  adUnitId: string;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  addAdEventListener: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

function fakeSdkAd(adUnitId: string): FakeSdkAd {
  const handlers = new Map<string, (payload: unknown) => void>();
  return {
    adUnitId,
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    destroy: jest.fn(),
    addAdEventListener: jest.fn((type: string, handler: (payload: unknown) => void) => handlers.set(type, handler)),
    emit: (type, payload) => handlers.get(type)?.(payload),
  };
}

jest.mock('react-native-google-mobile-ads', () => ({
  InterstitialAd: { createForAdRequest: jest.fn() },
  RewardedAd: { createForAdRequest: jest.fn() },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
}));

const kinds = [
  {
    kind: 'interstitial',
    load: loadDeviceInterstitialAd,
    create: jest.mocked(InterstitialAd.createForAdRequest),
    loaded: 'loaded',
    name: 'InterstitialAd',
  },
  { kind: 'rewarded', load: loadDeviceRewardedAd, create: jest.mocked(RewardedAd.createForAdRequest), loaded: 'rewarded_loaded', name: 'RewardedAd' },
] as const;

function start(kind: (typeof kinds)[number]) {
  const sdkAd = fakeSdkAd('unit-1');
  kind.create.mockReturnValueOnce(sdkAd as unknown as InterstitialAd & RewardedAd);
  const calls: string[] = [];
  let handle: FullScreenAdHandle | null = null;
  kind.load('unit-1', {
    onAdLoaded: (ad) => {
      handle = ad;
      calls.push('loaded');
    },
    onAdFailedToLoad: (error) => calls.push(`failed ${error.message}`),
  });
  return { sdkAd, calls, handle: () => handle };
}

function recordShowing(handle: FullScreenAdHandle, calls: string[]) {
  handle.setFullScreenContentCallback({
    onAdShowedFullScreenContent: () => calls.push('showed'),
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => calls.push(`failed to show ${error.message}`),
  });
}

describe.each(kinds)('a device $kind ad', (kind) => {
  test('loads with a plain request for its unit; an error before loading is the load failure and releases the SDK ad', () => {
    const { sdkAd, calls } = start(kind);
    expect(kind.create).toHaveBeenLastCalledWith('unit-1');
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit('error', new Error('No fill.'));
    expect(calls).toEqual(['failed No fill.']);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  test('a loaded ad reports its showing, its dismissal and, once shown, an error as a failure to show', async () => {
    const { sdkAd, calls, handle } = start(kind);
    sdkAd.emit(kind.loaded);
    const ad = handle();
    if (!ad) throw new Error('not loaded');
    expect(String(ad)).toBe(`${kind.name}(unit-1)`);
    recordShowing(ad, calls);
    sdkAd.emit('opened');
    sdkAd.emit('error', new Error('Ad was already used.'));
    sdkAd.emit('closed');
    expect(calls).toEqual(['loaded', 'showed', 'failed to show Ad was already used.', 'dismissed']);
  });

  test('a show the SDK refuses is a failure to show; a released ad reports nothing more', async () => {
    const { sdkAd, calls, handle } = start(kind);
    sdkAd.emit(kind.loaded);
    const ad = handle() as RewardedAdHandle | null;
    if (!ad) throw new Error('not loaded');
    recordShowing(ad, calls);
    sdkAd.show.mockRejectedValueOnce(new Error('not ready'));
    ad.show(() => calls.push('reward'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['loaded', 'failed to show not ready']);

    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    sdkAd.emit('closed');
    expect(calls).toEqual(['loaded', 'failed to show not ready']);
  });
});

test('a rewarded ad hands the earned reward to the handler given with show', () => {
  const { sdkAd, handle } = start(kinds[1]);
  sdkAd.emit('rewarded_loaded');
  const ad = handle() as RewardedAdHandle;
  const rewards: unknown[] = [];
  ad.show((reward) => rewards.push(reward));
  sdkAd.emit('rewarded_earned_reward', { amount: 10, type: 'coins' });
  expect(rewards).toEqual([{ amount: 10, type: 'coins' }]);
});
