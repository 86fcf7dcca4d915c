import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logFailure } from '../log/failure';
import type { DownloadsService, DownloadTask } from './types';

// The app downloads nothing but GIFs.
const GIF_MIME_TYPE = 'image/gif';

// Android 10: from here on the download manager writes into the public
// Downloads collection without a storage permission, and the media scanner no
// longer indexes the app's own external folder.
const PUBLIC_DOWNLOADS_API_LEVEL = 29;

function taskIdOf(transfer: Promise<unknown>): string | null {
  const { taskId } = transfer as { taskId?: unknown };
  return typeof taskId === 'string' ? taskId : null;
}

// The download manager takes HTTP and HTTPS addresses only (the scheme in
// lower case), and throws on the native side for any other.
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#]/.test(url);
}

function storesInPublicDownloads(task: DownloadTask): boolean {
  return task.saveInPublicStorage && Number(Platform.Version) >= PUBLIC_DOWNLOADS_API_LEVEL;
}

/**
 * Where the download manager puts the file. In the public collection the
 * title is the file name; a path as well would send the library looking for
 * the finished file there, and it would report a complete download as failed.
 * Older versions keep the file in the app's folder, where the scanner finds it
 * and no permission is needed.
 */
function destination(task: DownloadTask) {
  return storesInPublicDownloads(task) ? { storeInDownloads: true } : { path: `${task.savedDirectory}/${task.fileName}` };
}

// The Android download manager needs no set-up before its first request, and
// every request checks certificates; the step keeps its place at start-up.
export const downloads: DownloadsService = {
  async initialize() {},
  async enqueue(task) {
    if (!isWebAddress(task.url)) return null;
    // The download manager shows progress and completion in its own
    // notification, and a tap on the finished one opens the file. The library
    // applies the time limit and the Wi-Fi-only choice to its own transfers
    // only; the download manager keeps its own and uses any network.
    const transfer = ReactNativeBlobUtil.config({
      timeout: task.timeoutMs,
      wifiOnly: !task.allowCellular,
      addAndroidDownloads: {
        useDownloadManager: true,
        title: task.fileName,
        ...destination(task),
        mime: GIF_MIME_TYPE,
        notification: task.showNotification,
        mediaScannable: task.saveInPublicStorage,
      },
    }).fetch('GET', task.url, task.headers);
    const taskId = taskIdOf(transfer);
    // Settles when the file is complete, long after the task was queued; a
    // task the download manager refuses ends here too.
    transfer.catch(logFailure(`Download ${taskId}`));
    return taskId;
  },
};
