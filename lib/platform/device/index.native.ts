import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import { DevicePlatformError, type DeviceService } from './types';

export const device = {
  async getDeviceId() {
    try {
      if (Platform.OS === 'android') return getAndroidId();
      return await getIosIdForVendorAsync();
    } catch (error) {
      throw new DevicePlatformError(error instanceof Error ? error.message : String(error));
    }
  },
} satisfies DeviceService;
