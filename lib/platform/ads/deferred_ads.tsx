import { type CallsInOrder, callsInOrder, type Deferred, deferredComponent } from '../deferred';
import { asError } from '../log/failure';
import type { AdsService, NativeAdHandle, NativeAdListener, NativeAdOptions } from './types';

/**
 * A native ad whose SDK code may still be coming: it asks for the ad once the code has loaded and passes on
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

  /** The SDK's own ad, once its code has loaded. */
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

/** A set-up call whose caller waits: it hears of a failed fetch, and the call waits for the next one. */
function setUp(calls: CallsInOrder<AdsService>, run: (service: AdsService) => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => calls.setUp((service) => run(service).then(resolve, reject), reject));
}

/**
 * The ads service while its code comes on its own: every call goes to the SDK once its code has
 * loaded, in the order it was made (start-up's SDK start, rewarded load, interstitial load and request
 * configuration keep theirs), and the views draw once it has loaded. If the code cannot be fetched,
 * each call fails as a failed ad would and the next one tries the fetch again; the SDK start and the
 * request configuration wait and reach the SDK, in their order, once a later fetch succeeds.
 */
export function deferredAds(sdk: Deferred<AdsService>): AdsService {
  const calls = callsInOrder(sdk);
  return {
    initialize: () => setUp(calls, (service) => service.initialize()),
    setRequestConfiguration: (configuration) => setUp(calls, (service) => service.setRequestConfiguration(configuration)),
    createNativeAd: (options) => new DeferredNativeAd(options, sdk),
    NativeAdView: deferredComponent(sdk, (service, { ad, style }) => {
      const own = ad instanceof DeferredNativeAd ? ad.ad : ad;
      return own ? <service.NativeAdView ad={own} style={style} /> : null;
    }),
    loadInterstitialAd: (adUnitId, callback) =>
      calls.call(
        (service) => service.loadInterstitialAd(adUnitId, callback),
        (error) => callback.onAdFailedToLoad(error),
      ),
    loadRewardedAd: (adUnitId, callback) =>
      calls.call(
        (service) => service.loadRewardedAd(adUnitId, callback),
        (error) => callback.onAdFailedToLoad(error),
      ),
    BannerAdView: deferredComponent(sdk, (service, props) => <service.BannerAdView {...props} />),
    FullScreenAdHost: deferredComponent(sdk, (service) => <service.FullScreenAdHost />),
  };
}
