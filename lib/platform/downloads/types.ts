export interface DownloadServiceOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

/** One download for the background download service. */
export interface DownloadTask {
  url: string;
  savedDirectory: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  /** Where the platform has a public downloads collection that needs no permission, the file lands there, not in `savedDirectory`. */
  saveInPublicStorage: boolean;
  timeoutMs: number;
  allowCellular: boolean;
}

export interface DownloadsService {
  initialize(options: DownloadServiceOptions): Promise<void>;
  /**
   * Queues the download and settles once it is queued, before any bytes
   * arrive: the task id, or null when the service refused the task.
   */
  enqueue(task: DownloadTask): Promise<string | null>;
}
