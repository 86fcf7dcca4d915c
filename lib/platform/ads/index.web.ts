import type { AdsService } from './types';

// AdMob has no web SDK; the simulator needs no start-up of its own.
export const ads = {
  async initialize() {},
  async setRequestConfiguration() {},
} satisfies AdsService;
