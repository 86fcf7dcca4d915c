export interface FilesService {
  /** The app documents directory, as a path without a trailing separator. */
  documentsDirectory(): Promise<string>;
  /** The app's external storage directory; null where the platform reports none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Creates the file at the path, or replaces its content. */
  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}
