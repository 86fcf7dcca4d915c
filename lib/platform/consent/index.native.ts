import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { ConsentService, TrackingStatus } from './types';

export const consent: ConsentService = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    const { status } = await requestTrackingPermissionsAsync();
    if (status === 'granted') return 'authorized';
    if (status === 'denied') return 'denied';
    return 'notDetermined';
  },
};
