import type { GalleryService } from './types';

// Android downloads go through the background download service, never here.
function absent(..._request: unknown[]): Promise<never> {
  return Promise.reject(new Error('The photo gallery saver is used on iOS and the web only'));
}

export const gallery: GalleryService = {
  saveImage: absent,
  fileName: absent,
  filePath: absent,
  fileSize: absent,
  mimeType: absent,
};
