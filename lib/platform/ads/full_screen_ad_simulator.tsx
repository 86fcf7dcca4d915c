import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_FILL_ERROR_MESSAGE, SIMULATED_LOAD_MS, simulatedNoFill } from './simulator_settings';
import type { AdReward, FullScreenAdLoadCallback, FullScreenContentCallback, InterstitialAdHandle, RewardedAdHandle } from './types';

/** A rewarded test ad pays out after this long on screen; closing it earlier earns nothing. */
export const SIMULATED_REWARD_AFTER_MS = 2000;
const TEST_REWARD: AdReward = { amount: 10, type: 'coins' };

type Kind = 'interstitial' | 'rewarded';

interface Showing {
  ad: SimulatedFullScreenAd;
  /** When the reward is due, for rewarded ads that have not paid out yet. */
  rewardDueAt: number | null;
}

// The one layer of the page that draws the ad being shown, if any.
let showing: Showing | null = null;
const listeners = new Set<() => void>();

function publish(next: Showing | null): void {
  showing = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => showing;

/** A test ad of the web ad simulator, shown as a full-screen layer. */
export class SimulatedFullScreenAd implements InterstitialAdHandle, RewardedAdHandle {
  private callback: FullScreenContentCallback | null = null;
  private shown = false;
  private disposed = false;
  private rewardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly kind: Kind,
    private readonly adUnitId: string,
  ) {}

  toString(): string {
    return `${this.kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd'}(${this.adUnitId})`;
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(onUserEarnedReward?: (reward: AdReward) => void): void {
    if (this.disposed || this.shown || showing !== null) {
      const reason = this.disposed ? 'The ad has been released.' : this.shown ? 'The ad has been shown already.' : 'Another ad is on screen.';
      setTimeout(() => this.callback?.onAdFailedToShowFullScreenContent(new Error(reason)), 0);
      return;
    }
    this.shown = true;
    const rewarded = this.kind === 'rewarded' && onUserEarnedReward !== undefined;
    publish({ ad: this, rewardDueAt: rewarded ? Date.now() + SIMULATED_REWARD_AFTER_MS : null });
    if (rewarded) {
      this.rewardTimer = setTimeout(() => {
        this.rewardTimer = null;
        if (showing?.ad !== this) return;
        publish({ ad: this, rewardDueAt: null });
        onUserEarnedReward(TEST_REWARD);
      }, SIMULATED_REWARD_AFTER_MS);
    }
    setTimeout(() => {
      if (!this.disposed) this.callback?.onAdShowedFullScreenContent();
    }, 0);
  }

  /** The user closes the ad: its dismissal. */
  close(): void {
    if (showing?.ad !== this) return;
    this.stopReward();
    publish(null);
    if (!this.disposed) this.callback?.onAdDismissedFullScreenContent();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopReward();
    this.callback = null;
    if (showing?.ad === this) publish(null);
  }

  private stopReward(): void {
    if (this.rewardTimer !== null) clearTimeout(this.rewardTimer);
    this.rewardTimer = null;
  }
}

/** Loads a test ad after a short delay, or fails for `?ads=nofill`. */
export function loadSimulatedAd(kind: Kind, adUnitId: string, callback: FullScreenAdLoadCallback<SimulatedFullScreenAd>): void {
  setTimeout(() => {
    if (simulatedNoFill) callback.onAdFailedToLoad(new Error(NO_FILL_ERROR_MESSAGE));
    else callback.onAdLoaded(new SimulatedFullScreenAd(kind, adUnitId));
  }, SIMULATED_LOAD_MS);
}

function useSecondsLeft(dueAt: number | null): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (dueAt === null) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 200);
    return () => clearInterval(timer);
  }, [dueAt]);
  return dueAt === null ? null : Math.max(0, Math.ceil((dueAt - now) / 1000));
}

/** Draws the test ad being shown over the whole page. */
export function SimulatedFullScreenAdHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  const secondsLeft = useSecondsLeft(shown?.rewardDueAt ?? null);
  if (!shown) return null;
  const { ad } = shown;
  const close = () => ad.close();
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={close}>
      <View style={styles.layer} testID="full-screen-test-ad" accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          Test Ad
        </Text>
        <Text style={styles.kind}>{ad.kind === 'rewarded' ? 'Rewarded test ad' : 'Interstitial test ad'}</Text>
        {ad.kind === 'rewarded' ? (
          <Text style={styles.reward} testID="test-ad-reward" accessibilityLiveRegion="polite">
            {secondsLeft === null ? 'Reward earned' : `Reward in ${secondsLeft} s`}
          </Text>
        ) : null}
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="test-ad-close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202124', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#ffffff' },
  kind: { fontSize: 16, color: '#bdc1c6', marginTop: 8 },
  reward: { fontSize: 18, color: '#fdd663', marginTop: 24 },
  close: { marginTop: 40, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 24, backgroundColor: '#ffffff' },
  closeText: { fontSize: 16, fontWeight: '600', color: '#202124' },
});
