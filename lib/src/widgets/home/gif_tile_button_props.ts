import type { ReactNode } from 'react';

/** What a GIF cell's press target takes, on devices and in the browser. */
export interface GifTileButtonProps {
  name: string;
  onPress: () => void;
  children: ReactNode;
}
