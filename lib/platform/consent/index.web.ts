import type { ConsentService } from './types';

export const consent = {
  async requestTrackingAuthorization() {
    return 'notSupported' as const;
  },
} satisfies ConsentService;
