export interface DownloadServiceOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

export interface DownloadsService {
  initialize(options: DownloadServiceOptions): Promise<void>;
}
