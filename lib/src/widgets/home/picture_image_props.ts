import type { ImageErrorEventData, ImageLoadEventData } from 'expo-image';

/** What both pictures, the device's and the browser's, are given. */
export interface PictureImageProps {
  url: string;
  label: string | undefined;
  priority: 'low' | 'normal' | 'high' | undefined;
  /** An animated picture shows its first frame and holds it. */
  still: boolean;
  onLoad: (event: ImageLoadEventData) => void;
  onError: (event: ImageErrorEventData) => void;
  testID: string;
}
