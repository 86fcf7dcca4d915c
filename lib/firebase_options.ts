/*
 * Picks the cloud options for a platform name out of config. The getter at the end passes
 * Platform.OS to the lookup each time it is read, and a name without options throws instead of
 * falling back to a default.
 */
import { Platform } from 'react-native';

import { config } from './config';
import type { CloudOptions } from './platform/cloud/types';

/** Raised for a platform the cloud options were not made for. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` + 'you can reconfigure this by running the cloud options generator again.',
  );
}

export function firebaseOptionsFor(platform: string): CloudOptions {
  switch (platform) {
    case 'android':
      // The spread gives the caller a new top-level object, so setting a field on it leaves config
      // as it was.
      return { ...config.cloud.android };
    case 'ios':
      return { ...config.cloud.ios };
    case 'web':
      return { ...config.cloud.web };
    case 'macos':
    case 'windows':
    case 'linux':
      throw notConfigured(platform);
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    return firebaseOptionsFor(Platform.OS);
  },
};
