import { writeDocument } from './memory_documents';
import type { FilesService } from './types';

export const files = {
  async documentsDirectory() {
    return '';
  },
  async externalStorageDirectory() {
    return null;
  },
  async writeBytes(path, bytes) {
    writeDocument(path, bytes);
  },
} satisfies FilesService;
