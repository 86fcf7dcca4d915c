/** What a saver knows of an image it saved, for the look-ups that follow. */
export interface SavedImage {
  fileName: string;
  path: string;
  size: number;
  mimeType: string;
}

export function savedImages() {
  const images = new Map<string, SavedImage>();
  return {
    remember(imageId: string, image: SavedImage): void {
      images.set(imageId, image);
    },
    lookUp<K extends keyof SavedImage>(imageId: string, field: K): SavedImage[K] | null {
      return images.get(imageId)?.[field] ?? null;
    },
  };
}
