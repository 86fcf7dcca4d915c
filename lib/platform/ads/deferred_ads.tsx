import { type Deferred, deferredComponent } from '../deferred';
import { asError } from '../log/failure';
import type { AdsService, FullScreenAdLoadCallback, NativeAdHandle, NativeAdListener, NativeAdOptions } from './types';

/**
 * A native ad whose SDK code may still be coming: it asks for the ad once the code is in and passes on
 * what the ad reports, as itself, so its holder keeps the one handle it was given.
 */
class DeferredNativeAd implements NativeAdHandle {
  private state: { kind: 'waiting' } | { kind: 'ready'; ad: NativeAdHandle } | { kind: 'failed'; error: Error } = { kind: 'waiting' };
  private loadAsked = false;
  private disposed = false;

  constructor(
    private readonly options: NativeAdOptions,
    sdk: Deferred<AdsService>,
  ) {
    const own = this.options.listener;
    const passOn: NativeAdListener = {
      onAdLoaded: () => own.onAdLoaded(this),
      onAdFailedToLoad: (_ad, error) => own.onAdFailedToLoad(this, error),
      onAdOpened: () => own.onAdOpened(this),
      onAdClosed: () => own.onAdClosed(this),
    };
    sdk.get().then(
      (service) => {
        if (this.disposed) return;
        const ad = service.createNativeAd({ ...this.options, listener: passOn });
        this.state = { kind: 'ready', ad };
        if (this.loadAsked) ad.load();
      },
      (error: unknown) => {
        this.state = { kind: 'failed', error: asError(error) };
        if (this.loadAsked) this.reportFailure();
      },
    );
  }

  get typeName(): string {
    return this.state.kind === 'ready' ? this.state.ad.typeName : 'NativeAd';
  }

  /** The SDK's own ad, once its code is in. */
  get ad(): NativeAdHandle | undefined {
    return this.state.kind === 'ready' ? this.state.ad : undefined;
  }

  load(): void {
    if (this.loadAsked || this.disposed) return;
    this.loadAsked = true;
    if (this.state.kind === 'ready') this.state.ad.load();
    // Never from inside load.
    else if (this.state.kind === 'failed') setTimeout(() => this.reportFailure(), 0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.state.kind === 'ready') this.state.ad.dispose();
  }

  private reportFailure(): void {
    if (this.state.kind === 'failed' && !this.disposed) this.options.listener.onAdFailedToLoad(this, this.state.error);
  }
}

function whenIn<H>(sdk: Deferred<AdsService>, callback: FullScreenAdLoadCallback<H>, load: (service: AdsService) => void): void {
  sdk.get().then(load, (error: unknown) => callback.onAdFailedToLoad(asError(error)));
}

/**
 * The ads service while its code comes on its own: every call goes to the SDK once its code is in, in
 * the order it was made (start-up's SDK start, rewarded load, interstitial load and request
 * configuration keep theirs), and the views draw once it is in. If the code cannot be fetched, each
 * call fails as a failed ad would, and the next one tries the fetch again.
 */
export function deferredAds(sdk: Deferred<AdsService>): AdsService {
  return {
    initialize: () => sdk.get().then((service) => service.initialize()),
    setRequestConfiguration: (configuration) => sdk.get().then((service) => service.setRequestConfiguration(configuration)),
    createNativeAd: (options) => new DeferredNativeAd(options, sdk),
    NativeAdView: deferredComponent(sdk, (service, { ad, style }) => {
      const own = ad instanceof DeferredNativeAd ? ad.ad : ad;
      return own ? <service.NativeAdView ad={own} style={style} /> : null;
    }),
    loadInterstitialAd: (adUnitId, callback) => whenIn(sdk, callback, (service) => service.loadInterstitialAd(adUnitId, callback)),
    loadRewardedAd: (adUnitId, callback) => whenIn(sdk, callback, (service) => service.loadRewardedAd(adUnitId, callback)),
    BannerAdView: deferredComponent(sdk, (service, props) => <service.BannerAdView {...props} />),
    FullScreenAdHost: deferredComponent(sdk, (service) => <service.FullScreenAdHost />),
  };
}
