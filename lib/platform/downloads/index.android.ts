import ReactNativeBlobUtil from 'react-native-blob-util';

import { logFailure } from '../log/failure';
import type { DownloadsService } from './types';

// The app downloads nothing but GIFs.
const GIF_MIME_TYPE = 'image/gif';

function taskIdOf(transfer: Promise<unknown>): string | null {
  const { taskId } = transfer as { taskId?: unknown };
  return typeof taskId === 'string' ? taskId : null;
}

// The Android download manager needs no set-up before its first request, and
// every request checks certificates; the step keeps its place at start-up.
export const downloads = {
  async initialize() {},
  async enqueue(task) {
    // The download manager shows progress and completion in its own
    // notification, and a tap on the finished one opens the file.
    const transfer = ReactNativeBlobUtil.config({
      timeout: task.timeoutMs,
      wifiOnly: !task.allowCellular,
      addAndroidDownloads: {
        useDownloadManager: true,
        title: task.fileName,
        path: `${task.savedDirectory}/${task.fileName}`,
        mime: GIF_MIME_TYPE,
        notification: task.showNotification,
        mediaScannable: task.saveInPublicStorage,
      },
    }).fetch('GET', task.url, task.headers);
    const taskId = taskIdOf(transfer);
    // Settles when the file is complete, long after the task was queued.
    transfer.catch(logFailure(`Download ${taskId}`));
    return taskId;
  },
} satisfies DownloadsService;
