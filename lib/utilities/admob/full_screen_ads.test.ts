/*
 * Checks how full-screen ads are loaded, retried, shown and released, with the ad platform and the
 * log replaced by fakes. A load asked for by the code under test waits in pendingLoads until the
 * test answers it with fail or succeed. Fakes and actions write into the one events list, so
 * comparing that list checks the order of effects as well as their presence. After a show, the
 * test plays the platform's part by calling the handlers that the fake ad has kept.
 */
import type { AdReward, FullScreenAdLoadCallback, FullScreenContentCallback, InterstitialAdHandle, RewardedAdHandle } from '../../platform/ads/types';
import { adState } from './ad_state';
import { createInterstitialAd, createRewardedAd, showInterstitialAd, showRewardedAd } from './full_screen_ads';

type Kind = 'interstitial' | 'rewarded';

/** Everything that happened, in order: loads asked for, handlers' effects, log lines. */
const events: string[] = [];
const pendingLoads: { kind: Kind; unit: string; callback: FullScreenAdLoadCallback<FakeAd> }[] = [];

class FakeAd implements InterstitialAdHandle, RewardedAdHandle {
  callback: FullScreenContentCallback | null = null;
  onReward: ((reward: AdReward) => void) | null = null;

  constructor(readonly name: string) {}

  /**
   * The code under test puts an ad into its log lines through String(ad), so this name is what the
   * expected lines contain.
   */
  toString() {
    return this.name;
  }
  setFullScreenContentCallback(callback: FullScreenContentCallback) {
    this.callback = callback;
  }
  show(onUserEarnedReward?: (reward: AdReward) => void) {
    events.push(`show ${this.name}`);
    // An interstitial is shown without a reward handler and leaves null here.
    this.onReward = onUserEarnedReward ?? null;
  }
  dispose() {
    events.push(`dispose ${this.name}`);
  }
}

jest.mock('../../platform/ads', () => ({
  ads: {
    loadInterstitialAd: (unit: string, callback: FullScreenAdLoadCallback<FakeAd>) => {
      events.push('load interstitial');
      // The callback is kept, not answered, so the test decides when and how the load ends.
      pendingLoads.push({ kind: 'interstitial', unit, callback });
    },
    loadRewardedAd: (unit: string, callback: FullScreenAdLoadCallback<FakeAd>) => {
      events.push('load rewarded');
      pendingLoads.push({ kind: 'rewarded', unit, callback });
    },
  },
}));
jest.mock('../../platform/log', () => ({ log: (line: string) => events.push(`log ${line}`) }));

function nextLoad(kind: Kind) {
  // Takes the oldest waiting load of the kind and removes it before its callback runs. A retry
  // made inside that callback is therefore a new entry for the next call to find. A missing retry
  // throws here, so the test stops with a clear message.
  const index = pendingLoads.findIndex((load) => load.kind === kind);
  if (index < 0) throw new Error(`no ${kind} load under way`);
  return pendingLoads.splice(index, 1)[0];
}

const fail = (kind: Kind) => nextLoad(kind).callback.onAdFailedToLoad(new Error('No fill.'));
function succeed(kind: Kind): FakeAd {
  const ad = new FakeAd(`${kind}-ad`);
  nextLoad(kind).callback.onAdLoaded(ad);
  return ad;
}

const actions = {
  // Both actions write to the same list as the fakes, which shows whether the sheet closes before
  // or after the ad is released.
  closeSheet: () => events.push('close sheet'),
  proceed: () => events.push('proceed'),
};

const laughs = (count: number) => '\u{1F606}'.repeat(count);

beforeEach(() => {
  // Emptied in place, because the fakes hold on to these same arrays.
  events.length = 0;
  pendingLoads.length = 0;
  // The ad state is one object shared with the code under test, so its fields are overwritten;
  // slots and counts would otherwise carry over from one test to the next.
  Object.assign(adState, {
    useTestAds: false,
    loadedInterstitialAd: null,
    interstitialLoadFailures: 0,
    loadedRewardedAd: null,
    rewardedLoadFailures: 0,
  });
});

// Both kinds follow the same rules but log differently: the rewarded line starts in lower case and
// has two spaces before the message. The lines are compared whole, so a change of wording in the
// code must be made here too.
describe.each([
  {
    kind: 'interstitial' as const,
    create: createInterstitialAd,
    slot: 'loadedInterstitialAd' as const,
    count: 'interstitialLoadFailures' as const,
    failLine: 'log Failed to load No fill.',
  },
  {
    kind: 'rewarded' as const,
    create: createRewardedAd,
    slot: 'loadedRewardedAd' as const,
    count: 'rewardedLoadFailures' as const,
    failLine: 'log failed to load  No fill.',
  },
])('loading the $kind ad', ({ kind, create, slot, count, failLine }) => {
  test('four failures in a row stop the retries and leave the slot empty', () => {
    create();
    // Failures one to three are within the limit of 3 and ask again; the fourth is not. The first
    // request and three retries make the four loads counted below.
    for (let attempt = 0; attempt < 4; attempt += 1) fail(kind);
    expect(pendingLoads).toEqual([]);
    expect(events.filter((event) => event === `load ${kind}`)).toHaveLength(4);
    expect(events.filter((event) => event === failLine)).toHaveLength(4);
    expect(adState[slot]).toBeNull();
    expect(adState[count]).toBe(4);
  });

  test('a success fills the slot and resets the count, so later failures get three retries again', () => {
    create();
    fail(kind);
    fail(kind);
    const ad = succeed(kind);
    expect(adState[slot]).toBe(ad);
    expect(adState[count]).toBe(0);

    // The slot still holds the ad at this point; the first of the failures below clears it.
    create();
    for (let attempt = 0; attempt < 4; attempt += 1) fail(kind);
    expect(pendingLoads).toEqual([]);
    expect(adState[count]).toBe(4);
    expect(adState[slot]).toBeNull();
  });

  test('the request uses the production unit once test units are off', () => {
    create();
    expect(pendingLoads[0].unit).toBe('');
    adState.useTestAds = true;
    create();
    // Neither load has been answered, so both are still listed: the first keeps the unit it was
    // asked with, the second follows the changed flag. The test id is the same for Android and iOS
    // in both formats, so the platform of the run does not matter.
    expect(pendingLoads[1].unit).toBe(kind === 'interstitial' ? 'ca-app-pub-3940256099942544/1033173712' : 'ca-app-pub-3940256099942544/5224354917');
  });
});

describe('showInterstitialAd', () => {
  test('with no ad ready it closes the sheet and shares at once', () => {
    showInterstitialAd(actions);
    expect(events).toEqual(['close sheet', 'proceed']);
  });

  test('a dismissed ad closes the sheet, shares, logs, releases the ad and loads the next', () => {
    createInterstitialAd();
    const ad = succeed('interstitial');
    // Drops the set-up's own load, leaving just what showing the ad causes.
    events.length = 0;
    showInterstitialAd(actions);
    // The slot is emptied before the ad closes, so a second choice made meanwhile cannot show the
    // same ad.
    expect(adState.loadedInterstitialAd).toBeNull();
    ad.callback?.onAdShowedFullScreenContent();
    ad.callback?.onAdDismissedFullScreenContent();
    expect(events).toEqual([
      'show interstitial-ad',
      `log FullScreenContentCallback interstitial-ad ${laughs(20)}`,
      'close sheet',
      'proceed',
      `log onAdDismissedFullScreenContent interstitial-ad ${laughs(20)}`,
      'dispose interstitial-ad',
      'load interstitial',
    ]);
  });

  test('an ad that fails to show is released and replaced, and nothing is shared', () => {
    createInterstitialAd();
    const ad = succeed('interstitial');
    events.length = 0;
    showInterstitialAd(actions);
    ad.callback?.onAdFailedToShowFullScreenContent(new Error('busy'));
    // With no 'close sheet' in the list, the sheet is still open after the failure.
    expect(events).toEqual([
      'show interstitial-ad',
      'dispose interstitial-ad',
      `log failed to show the ad interstitial-ad ${laughs(20)}`,
      'load interstitial',
    ]);
  });
});

describe('showRewardedAd', () => {
  test('with no ad ready it closes the sheet and downloads at once', () => {
    showRewardedAd(actions);
    expect(events).toEqual(['close sheet', 'proceed']);
  });

  test('the reward starts a load, closes the sheet and downloads; the dismissal releases the ad and loads again', () => {
    createRewardedAd();
    const ad = succeed('rewarded');
    events.length = 0;
    showRewardedAd(actions);
    ad.callback?.onAdShowedFullScreenContent();
    ad.onReward?.({ amount: 10, type: 'coins' });
    ad.callback?.onAdDismissedFullScreenContent();
    expect(events).toEqual([
      'show rewarded-ad',
      `log FullScreenContentCallback ${laughs(14)}`,
      'load rewarded',
      `log reward video ${laughs(16)} 10 coins`,
      'close sheet',
      'proceed',
      'dispose rewarded-ad',
      `log DISMISS ${laughs(14)}`,
      'load rewarded',
    ]);
  });

  test('closed before its reward: nothing is downloaded and the sheet stays open', () => {
    createRewardedAd();
    const ad = succeed('rewarded');
    events.length = 0;
    showRewardedAd(actions);
    ad.callback?.onAdDismissedFullScreenContent();
    // For a ready rewarded ad, proceed runs from the reward handler alone; the dismissal handler
    // just releases and reloads.
    expect(events).toEqual(['show rewarded-ad', 'dispose rewarded-ad', `log DISMISS ${laughs(14)}`, 'load rewarded']);
  });

  test('an ad that fails to show is released and replaced, and nothing is downloaded', () => {
    createRewardedAd();
    const ad = succeed('rewarded');
    events.length = 0;
    showRewardedAd(actions);
    ad.callback?.onAdFailedToShowFullScreenContent(new Error('busy'));
    expect(events).toEqual(['show rewarded-ad', 'dispose rewarded-ad', `log failed to show the ad ${laughs(20)} rewarded-ad`, 'load rewarded']);
  });
});
