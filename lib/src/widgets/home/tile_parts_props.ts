import type { ReactNode } from 'react';

import type { TileShape } from './home_tiles_layout';

/** What a category tile's press target takes, on devices and in the browser. */
export interface TileButtonProps {
  /** What a screen reader calls it. */
  name: string;
  testID: string;
  shape: TileShape;
  onPress: () => void;
  /** Its layers, each filling it. */
  children: ReactNode;
}
