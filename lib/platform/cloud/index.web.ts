import { deferred, prefetch } from '../deferred';
import type { CloudService } from './types';

// Only start-up uses the SDK: a chunk of its own keeps it out of the first screen's bundle. Asked for
// as soon as this module runs, so it arrives while the rest of the bundle is still starting rather
// than after; the start-up step reports a fetch that fails for it too.
const sdk = deferred(() => import('firebase/app'), 'the cloud SDK');
prefetch(sdk);

export const cloud: CloudService = {
  async initializeCloud(options) {
    const { getApps, initializeApp } = await sdk.get();
    if (getApps().length > 0) return;
    initializeApp(options);
  },
};
