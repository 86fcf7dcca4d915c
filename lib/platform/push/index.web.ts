import { deferred } from '../deferred';
import { deferredPush } from './deferred_push';
import type { PushService } from './types';

// Browsers have no push SDK here: a simulator of our own stands in, in a chunk of its own that the
// first screen does not wait for.
export const push: PushService = deferredPush(deferred(async () => (await import('./simulator')).simulatedPush, 'the push simulator'));
