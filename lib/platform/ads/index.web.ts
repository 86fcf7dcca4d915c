import { deferred } from '../deferred';
import { deferredAds } from './deferred_ads';
import type { AdsService } from './types';

// AdMob has no web SDK: a simulator of our own serves test ads, in a chunk of its own that the first
// screen does not wait for.
export const ads: AdsService = deferredAds(deferred(async () => (await import('./simulator')).simulatedAds, 'the ads simulator'));
