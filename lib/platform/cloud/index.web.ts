import { getApps, initializeApp } from 'firebase/app';

import type { CloudService } from './types';

export const cloud = {
  async initializeCloud(options) {
    if (getApps().length > 0) return;
    initializeApp(options);
  },
} satisfies CloudService;
