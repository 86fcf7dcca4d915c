import type { DeviceService } from './types';

// Browsers expose no stable device identifier.
export const device: DeviceService = {
  async getDeviceId() {
    return null;
  },
};
