import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { CategoryTileButton } from './category_tile_button';

export const CATEGORY_GRID_MARGIN = 8;
export const CATEGORY_GRID_GAP = 5;
export const CATEGORY_CELL_ASPECT = 2.5;

export interface CategoryTileGridProps {
  /** Shown as they are when the grid is built; nothing is loaded here. */
  entries: readonly TagItem[];
}

/** A labelled category tile of the full list. */
export const CategoryGridTile = memo(function CategoryGridTile({ entry, index }: { entry: TagItem; index: number }) {
  return <CategoryTileButton entry={entry} showLabel testID={`category-tile-${index}`} style={styles.tile} />;
});

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: CATEGORY_CELL_ASPECT },
});
