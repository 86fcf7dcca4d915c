import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { savedImages } from './saved_images';
import type { GalleryService } from './types';

const GIF_MIME_TYPE = 'image/gif';

// The photo library takes local files only: the image is fetched into the
// cache first and removed from there once the library holds its copy.
const saved = savedImages();

async function fetchToCache(url: string): Promise<File> {
  const target = new File(Paths.cache, `${Date.now()}_zorvane.gif`);
  return File.downloadFileAsync(url, target, { idempotent: true });
}

export const gallery: GalleryService = {
  async saveImage(url) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Adding to the photo library was not allowed');
    const local = await fetchToCache(url);
    try {
      const asset = await Asset.create(local.uri);
      // Name and path are read back from the library: past the add-only
      // access asked for above, iOS may prompt for read access here, which
      // is why the project carries the read purpose string.
      saved.remember(asset.id, {
        fileName: await asset.getFilename(),
        path: await asset.getUri(),
        size: local.size,
        mimeType: local.type || GIF_MIME_TYPE,
      });
      return asset.id;
    } finally {
      if (local.exists) local.delete();
    }
  },
  ...saved.lookUps,
};
