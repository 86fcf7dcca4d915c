import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import { errorMessage } from '../log/failure';
import { DevicePlatformError, type DeviceService } from './types';

export const device: DeviceService = {
  async getDeviceId() {
    try {
      if (Platform.OS === 'android') return getAndroidId();
      return await getIosIdForVendorAsync();
    } catch (error) {
      throw new DevicePlatformError(errorMessage(error));
    }
  },
};
