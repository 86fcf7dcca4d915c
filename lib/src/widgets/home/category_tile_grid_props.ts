import type { TagItem } from '../../../model/home/categories_modal';

export const CATEGORY_GRID_MARGIN = 8;
export const CATEGORY_GRID_GAP = 5;

/** What the device grid and the web grid of a full category list take. */
export interface CategoryTileGridProps {
  /** Shown as they are when the grid is built; nothing is loaded here. */
  entries: readonly TagItem[];
}
