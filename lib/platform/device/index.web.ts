import type { DeviceService } from './types';

// Browsers expose no stable device identifier.
export const device = {
  async getDeviceId() {
    return null;
  },
} satisfies DeviceService;
