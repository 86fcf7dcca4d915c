import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { fileUri } from '../files/file_uri';
import type { ShareService } from './types';

/**
 * The share sheet's file provider on Android serves only the cache folder, so
 * a file from elsewhere is shared through a copy there.
 */
async function shareableUri(path: string): Promise<string> {
  const file = new File(fileUri(path));
  if (Platform.OS !== 'android') return file.uri;
  const copy = new File(Paths.cache, file.name);
  await file.copy(copy, { overwrite: true });
  return copy.uri;
}

export const share: ShareService = {
  canShareText: () => true,
  async shareText(text) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    await Share.open({ message: text, failOnCancel: false });
  },
  async shareFile({ path, mimeType, text }) {
    const url = await shareableUri(path);
    await Share.open({ url, type: mimeType, ...(text !== undefined && { message: text }), failOnCancel: false });
  },
};
