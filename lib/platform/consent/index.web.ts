import type { ConsentService } from './types';

export const consent: ConsentService = {
  async requestTrackingAuthorization() {
    return 'notSupported' as const;
  },
};
