export interface PictureSize {
  width: number;
  height: number;
}

/** What both pictures, the device's and the browser's, are given. */
export interface PictureImageProps {
  url: string;
  label: string | undefined;
  priority: 'low' | 'normal' | 'high' | undefined;
  /** An animated picture shows its first frame and holds it. */
  still: boolean;
  /** Loaded: the picture's own size. */
  onLoad: (size: PictureSize) => void;
  onError: () => void;
  testID: string;
}
