import type { PlatformOSType } from 'react-native';

import type { DownloadsService } from '../../platform/downloads/types';
import type { FilesService } from '../../platform/files/types';
import type { GalleryService } from '../../platform/gallery/types';
import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import type { ShareService } from '../../platform/share/types';
import { gifShareText } from '../../utilities/share/share_texts';
import { ObservableController } from '../observable_controller';
import type { SerialQueue, Slot } from './serial_queue';

export const SHARED_GIF_FILE_NAME = 'zorvane.gif';
const GIF_MIME_TYPE = 'image/gif';
const DOWNLOAD_TIMEOUT_MS = 15_000;

/** Everything the GIF's download and share talk to, so tests can stand fakes in. */
export interface ImageDetailsServices {
  os: PlatformOSType;
  files: FilesService;
  downloads: Pick<DownloadsService, 'enqueue'>;
  gallery: GalleryService;
  share: Pick<ShareService, 'shareFile'>;
  /** The queue for the one shared file, for every share of the app. */
  shareQueue: SerialQueue;
  showMessage(message: string): void;
  /** The file name of the next Android download; see `downloadFileNames`. */
  nextDownloadFileName(): string;
}

/**
 * Names Android downloads by the clock's whole milliseconds since the Unix
 * epoch, taking the next millisecond not yet used in this run, so that two
 * downloads never write the same file.
 */
export function downloadFileNames(now: () => number): () => string {
  const used = new Set<number>();
  return () => {
    let epochMs = Math.floor(now());
    while (used.has(epochMs)) epochMs += 1;
    used.add(epochMs);
    return `${epochMs}_zorvane.gif`;
  };
}

/**
 * Puts a GIF on the device or passes it to another app. It holds nothing
 * between calls; every operation runs to its end on its own, reports through
 * toasts and log lines only, and never rejects.
 */
export class ImageDetailsController extends ObservableController {
  constructor(private readonly services: ImageDetailsServices) {
    super();
  }

  /**
   * Every share goes through one file, so shares queue for it: a share
   * fetches its GIF at once and, once it has it, writes and hands over the
   * file only after the share that had the file before it has settled,
   * however that one ended. A GIF that never comes takes no place in the
   * queue, so it holds no later share back.
   */
  async downloadAndShareGif(gifUrl: string): Promise<void> {
    const { files, share, os } = this.services;
    let slot: Slot | undefined;
    try {
      this.services.showMessage('Sharing...');
      const response = await fetch(gifUrl);
      if (response.status !== 200) {
        log(`Failed to download the GIF. Status code: ${response.status}`);
        return;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      slot = this.services.shareQueue.take();
      await slot.ready;
      const path = `${await files.documentsDirectory()}/${SHARED_GIF_FILE_NAME}`;
      await files.writeBytes(path, bytes);
      log(`GIF downloaded and saved at ${path}`);
      await share.shareFile(os === 'android' ? { path, mimeType: GIF_MIME_TYPE, text: gifShareText() } : { path, mimeType: GIF_MIME_TYPE });
    } catch (error) {
      log(`Share failed: ${errorMessage(error)}`);
    } finally {
      slot?.end();
    }
  }

  // "Downloding..." (here and in saveVideo) is the product's own wording, kept as it stands.
  async startDownload(gifUrl: string): Promise<void> {
    const { files, downloads } = this.services;
    try {
      this.services.showMessage('Downloding...');
      const directory = await files.externalStorageDirectory();
      if (directory === null) return;
      const taskId = await downloads.enqueue({
        url: gifUrl,
        savedDirectory: directory,
        fileName: this.services.nextDownloadFileName(),
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        allowCellular: true,
      });
      log(`Download task id: ${taskId}`);
      if (taskId === null) return;
      // Queued, not finished: the download service's notification shows the rest.
      this.services.showMessage(taskId !== '' ? 'Download Successful' : 'Something went wrong!');
    } catch (error) {
      log(`Download failed: ${errorMessage(error)}`);
    }
  }

  async saveVideo(gifUrl: string): Promise<void> {
    const { gallery } = this.services;
    log(`gifUrl :: ${gifUrl}`);
    try {
      this.services.showMessage('Downloding...');
      const imageId = await gallery.saveImage(gifUrl);
      log(`== imageId :: ${imageId}`);
      if (imageId === null) return;
      const fileName = await gallery.fileName(imageId);
      const path = await gallery.filePath(imageId);
      const size = await gallery.fileSize(imageId);
      const mimeType = await gallery.mimeType(imageId);
      log(`== fileName :: ${fileName}`);
      log(`== path :: ${path}`);
      log(`== size :: ${size}`);
      log(`== mimeType :: ${mimeType}`);
      this.services.showMessage(imageId !== '' ? 'Download Successful' : 'Something went wrong!');
    } catch (error) {
      log(`ERROR SAVE IMAGE ::: ${errorMessage(error)}`);
    }
  }
}
