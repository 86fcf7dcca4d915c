import type { CloudService } from './types';

// Only start-up uses the SDK: a chunk of its own keeps it out of the first
// screen's bundle. Asked for as soon as this module runs, so it arrives while
// the rest of the bundle is still starting rather than after.
const sdk = import('firebase/app');
// A failed fetch is reported by the start-up step that awaits it.
sdk.catch(() => undefined);

export const cloud: CloudService = {
  async initializeCloud(options) {
    const { getApps, initializeApp } = await sdk;
    if (getApps().length > 0) return;
    initializeApp(options);
  },
};
