/**
 * The AdMob SDK as far as the app's device ads module uses it, for jest.setup.ts. Ads fill at once (a
 * turn after their load was asked for); a shown full-screen ad stays on screen until the test watches
 * it to its end. What was loaded, shown and configured is kept in `adSdk`, for the module's life.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' } as const;
export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' } as const;
export const NativeAdEventType = { OPENED: 'opened', CLOSED: 'closed' } as const;
export const NativeAssetType = {
  HEADLINE: 'headline',
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  ICON: 'icon',
} as const;
export const BannerAdSize = { BANNER: 'BANNER' } as const;

/** A full-screen ad of the stand-in SDK. */
class StandInFullScreenAd {
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly adUnitId: string,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () =>
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((other) => other !== listener),
      );
  }

  load(): void {
    adSdk.loads.push(this);
    const loaded = this.kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    setImmediate(() => this.emit(loaded));
  }

  async show(): Promise<void> {
    adSdk.shown.push(this);
    setImmediate(() => this.emit(AdEventType.OPENED));
  }

  /** The user watches to the end (a rewarded ad pays first) and closes the ad. */
  watchAndClose(): void {
    if (this.kind === 'rewarded') this.emit(RewardedAdEventType.EARNED_REWARD, { amount: 1, type: 'coins' });
    this.emit(AdEventType.CLOSED);
  }

  destroy(): void {}

  emit(type: string, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

class StandInNativeAd {
  readonly headline = 'Zorvane Test Ad';
  readonly body = 'An ad of the stand-in SDK';
  readonly advertiser = 'Test Advertiser';
  readonly callToAction = 'Open';
  readonly icon = undefined;

  constructor(readonly adUnitId: string) {}

  addAdEventListener(): () => void {
    return () => undefined;
  }

  destroy(): void {}
}

export const adSdk = {
  loads: [] as StandInFullScreenAd[],
  shown: [] as StandInFullScreenAd[],
  nativeAds: [] as StandInNativeAd[],
  requestConfigurations: [] as unknown[],
};

export const InterstitialAd = { createForAdRequest: (unitId: string) => new StandInFullScreenAd('interstitial', unitId) };
export const RewardedAd = { createForAdRequest: (unitId: string) => new StandInFullScreenAd('rewarded', unitId) };
export const NativeAd = {
  createForAdRequest: async (unitId: string) => {
    const ad = new StandInNativeAd(unitId);
    adSdk.nativeAds.push(ad);
    return ad;
  },
};

export function NativeAdView({ children, nativeAd }: { children?: ReactNode; nativeAd: StandInNativeAd }) {
  return (
    <View testID="admob-native-ad" accessibilityLabel={`Ad: ${nativeAd.headline}`}>
      {children}
    </View>
  );
}

export const NativeAsset = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const NativeMediaView = () => <View testID="admob-native-media" />;

/** A banner view loads its ad once, when it is mounted. */
export function BannerAd({ unitId, onAdLoaded }: { unitId: string; onAdLoaded?: () => void }) {
  const loaded = useRef(onAdLoaded);
  useEffect(() => {
    loaded.current = onAdLoaded;
  });
  useEffect(() => {
    const timer = setImmediate(() => loaded.current?.());
    return () => clearImmediate(timer);
  }, []);
  return <View testID="admob-banner" accessibilityLabel={`Banner ${unitId}`} />;
}

export default function mobileAds() {
  return {
    initialize: async () => [],
    setRequestConfiguration: async (configuration: unknown) => {
      adSdk.requestConfigurations.push(configuration);
    },
  };
}
