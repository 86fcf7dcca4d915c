import { File, Paths } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { filePath, fileUri } from './file_uri';
import type { FilesService } from './types';

export const files: FilesService = {
  async documentsDirectory() {
    return filePath(Paths.document.uri);
  },
  async externalStorageDirectory() {
    // Empty where there is no external storage (always so on iOS).
    return ReactNativeBlobUtil.fs.dirs.SDCardDir || null;
  },
  async writeBytes(path, bytes) {
    new File(fileUri(path)).write(bytes);
  },
};
