import type { ReactNode } from 'react';

import type { TileShape } from './home_tiles_layout';

/** A category tile's shape, or `cell`: filling a grid cell, as large as the grid makes it (a GIF tile). */
export type TileButtonShape = TileShape | 'cell';

/** What a tile's press target takes, on devices and in the browser. */
export interface TileButtonProps {
  /** What a screen reader calls it. */
  name: string;
  testID: string;
  shape: TileButtonShape;
  onPress: () => void;
  /** Its layers, each filling it. */
  children: ReactNode;
}
