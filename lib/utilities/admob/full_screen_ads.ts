import { ads } from '../../platform/ads';
import { log } from '../../platform/log';
import { adState } from './ad_state';
import { adUnitFor } from './ad_units';

// One ad of each full-screen kind is loaded ahead of need into its app-wide
// slot, so a watch choice never waits for a load.

/** A failed load is retried at once while the failures in a row stay at or below this. */
const MAX_RETRIES = 3;
const LAUGH = '\u{1F606}';
const laughs = (count: number) => LAUGH.repeat(count);

export function createInterstitialAd(): void {
  ads.loadInterstitialAd(adUnitFor('interstitial'), {
    onAdLoaded(ad) {
      adState.loadedInterstitialAd = ad;
      adState.interstitialLoadFailures = 0;
    },
    onAdFailedToLoad(error) {
      adState.interstitialLoadFailures += 1;
      adState.loadedInterstitialAd = null;
      log(`Failed to load ${error.message}`);
      if (adState.interstitialLoadFailures <= MAX_RETRIES) createInterstitialAd();
    },
  });
}

export function createRewardedAd(): void {
  ads.loadRewardedAd(adUnitFor('rewarded'), {
    onAdLoaded(ad) {
      adState.loadedRewardedAd = ad;
      adState.rewardedLoadFailures = 0;
    },
    onAdFailedToLoad(error) {
      adState.rewardedLoadFailures += 1;
      adState.loadedRewardedAd = null;
      log(`failed to load  ${error.message}`);
      if (adState.rewardedLoadFailures <= MAX_RETRIES) createRewardedAd();
    },
  });
}

/** What a watch choice does around its ad. */
export interface AdChoiceActions {
  /** Closes the ad choice sheet. */
  closeSheet(): void;
  /** The action the ad stands before: the share or the download. */
  proceed(): void;
}

/** Shows the ready interstitial, then shares; with none ready, shares at once. */
export function showInterstitialAd({ closeSheet, proceed }: AdChoiceActions): void {
  const ad = adState.loadedInterstitialAd;
  if (!ad) {
    closeSheet();
    proceed();
    return;
  }
  // A shown ad is released by its handlers; it must not be offered again.
  adState.loadedInterstitialAd = null;
  ad.setFullScreenContentCallback({
    onAdShowedFullScreenContent() {
      log(`FullScreenContentCallback ${String(ad)} ${laughs(20)}`);
    },
    onAdDismissedFullScreenContent() {
      closeSheet();
      proceed();
      log(`onAdDismissedFullScreenContent ${String(ad)} ${laughs(20)}`);
      ad.dispose();
      createInterstitialAd();
    },
    onAdFailedToShowFullScreenContent() {
      ad.dispose();
      log(`failed to show the ad ${String(ad)} ${laughs(20)}`);
      createInterstitialAd();
    },
  });
  ad.show();
}

/** Shows the ready rewarded ad and downloads once the reward is earned; with none ready, downloads at once. */
export function showRewardedAd({ closeSheet, proceed }: AdChoiceActions): void {
  const ad = adState.loadedRewardedAd;
  if (!ad) {
    closeSheet();
    proceed();
    return;
  }
  adState.loadedRewardedAd = null;
  ad.setFullScreenContentCallback({
    onAdShowedFullScreenContent() {
      log(`FullScreenContentCallback ${laughs(14)}`);
    },
    onAdDismissedFullScreenContent() {
      ad.dispose();
      log(`DISMISS ${laughs(14)}`);
      createRewardedAd();
    },
    onAdFailedToShowFullScreenContent() {
      ad.dispose();
      log(`failed to show the ad ${laughs(20)} ${String(ad)}`);
      createRewardedAd();
    },
  });
  ad.show((reward) => {
    createRewardedAd();
    log(`reward video ${laughs(16)} ${reward.amount} ${reward.type}`);
    closeSheet();
    proceed();
  });
}
