import { writeDocument } from './memory_documents';
import type { FilesService } from './types';

export const files: FilesService = {
  async documentsDirectory() {
    return '';
  },
  async externalStorageDirectory() {
    return null;
  },
  async writeBytes(path, bytes) {
    writeDocument(path, bytes);
  },
};
