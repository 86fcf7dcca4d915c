import { downloadInBrowser } from '../files/browser_download';
import { savedImages } from './saved_images';
import type { GalleryService } from './types';

const GIF_MIME_TYPE = 'image/gif';

// A browser has no photo gallery: the image is saved as a download, named by
// the time like the Android downloads.
const saved = savedImages();
let savedCount = 0;

export const gallery: GalleryService = {
  async saveImage(url) {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`The image could not be fetched: status ${response.status}`);
    const image = await response.blob();
    const fileName = `${Date.now()}_zorvane.gif`;
    downloadInBrowser(image, fileName);
    savedCount += 1;
    const imageId = `download-${savedCount}`;
    // The browser picks the folder; the name is all the page knows of the path.
    saved.remember(imageId, { fileName, path: fileName, size: image.size, mimeType: image.type || GIF_MIME_TYPE });
    return imageId;
  },
  ...saved.lookUps,
};
