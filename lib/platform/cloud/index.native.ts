import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudService } from './types';

export const cloud: CloudService = {
  async initializeCloud(options) {
    // The native project may already have configured the default app from its
    // service files; a second default app would be an error.
    if (getApps().length > 0) return;
    await initializeApp({ ...options, clientId: options.iosClientId });
  },
};
