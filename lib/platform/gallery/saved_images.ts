/** What a saver knows of an image it saved, for the look-ups that follow. */
export interface SavedImage {
  fileName: string;
  path: string;
  size: number;
  mimeType: string;
}

export function savedImages() {
  const images = new Map<string, SavedImage>();
  const lookUp = <K extends keyof SavedImage>(imageId: string, field: K): SavedImage[K] | null => images.get(imageId)?.[field] ?? null;
  return {
    remember(imageId: string, image: SavedImage): void {
      images.set(imageId, image);
    },
    /** The saver's look-ups of a saved image, by its identifier; null for an unknown one. */
    lookUps: {
      fileName: async (imageId: string) => lookUp(imageId, 'fileName'),
      filePath: async (imageId: string) => lookUp(imageId, 'path'),
      fileSize: async (imageId: string) => lookUp(imageId, 'size'),
      mimeType: async (imageId: string) => lookUp(imageId, 'mimeType'),
    },
  };
}
