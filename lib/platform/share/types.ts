export interface SharedFile {
  path: string;
  mimeType: string;
  /** Sent along with the file when given. */
  text?: string;
}

export interface ShareService {
  /** Whether a share sheet for texts is there to open (a browser may have none). */
  canShareText(): boolean;
  /** Offers the text to other apps, with no subject; settles once the share sheet is done. */
  shareText(text: string): Promise<void>;
  /** Offers one file to other apps; settles once the share sheet is done. */
  shareFile(file: SharedFile): Promise<void>;
}
