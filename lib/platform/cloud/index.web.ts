import type { CloudService } from './types';

export const cloud = {
  async initializeCloud(options) {
    // Only start-up uses the SDK: a chunk of its own keeps it out of the first screen's bundle.
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    initializeApp(options);
  },
} satisfies CloudService;
