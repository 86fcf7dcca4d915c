import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { CategoryTileButton } from './categories_view_widget';
import { CATEGORY_GRID_GAP, CATEGORY_GRID_MARGIN, type CategoryTileGridProps } from './category_tile_grid_props';
import { CATEGORY_COLUMNS } from './grid_model';

/** A labelled category tile of the full list. */
const CategoryGridTile = memo(function CategoryGridTile({ entry, index }: { entry: TagItem; index: number }) {
  return <CategoryTileButton entry={entry} showLabel testID={`category-tile-${index}`} shape="banner" />;
});

/** Every category of a list, two to a row, labelled. */
export function CategoryTileGrid({ entries }: CategoryTileGridProps) {
  return (
    <FlashList<TagItem>
      data={entries}
      numColumns={CATEGORY_COLUMNS}
      keyExtractor={(_entry, index) => String(index)}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <CategoryGridTile entry={item} index={index} />
        </View>
      )}
    />
  );
}

// Each cell gives half a gap to either side and a whole gap below, so the
// grid's own padding is the margin less what the cells add.
const styles = StyleSheet.create({
  grid: {
    paddingTop: CATEGORY_GRID_MARGIN,
    paddingBottom: CATEGORY_GRID_MARGIN - CATEGORY_GRID_GAP,
    paddingHorizontal: CATEGORY_GRID_MARGIN - CATEGORY_GRID_GAP / 2,
  },
  cell: { paddingHorizontal: CATEGORY_GRID_GAP / 2, paddingBottom: CATEGORY_GRID_GAP },
});
