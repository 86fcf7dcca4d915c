export interface GalleryService {
  /** Saves the image at the address with the saver's defaults; the saved image's id, or null when none came back. */
  saveImage(url: string): Promise<string | null>;
  fileName(imageId: string): Promise<string | null>;
  filePath(imageId: string): Promise<string | null>;
  /** In bytes. */
  fileSize(imageId: string): Promise<number | null>;
  mimeType(imageId: string): Promise<string | null>;
}
