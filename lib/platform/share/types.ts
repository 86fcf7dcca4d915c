export interface ShareService {
  /** Offers the text to other apps, with no subject; settles once the share sheet is done. */
  shareText(text: string): Promise<void>;
}
