import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { useFirstScreenPicture } from '../../../utilities/first_screen/load_order';
import { CategoryTileButton } from './categories_view_widget';
import { FEATURED_GAP, type FeaturedMasonryProps, PAGE_MARGIN } from './featured_tiles';
import { FEATURED_COLUMNS } from './grid_model';
import { featuredShape } from './home_tiles_layout';

/** One Featured tile: a category picture without its label, one column wide. */
const FeaturedTile = memo(function FeaturedTile({ entry, index }: { entry: TagItem; index: number }) {
  const { mayLoad, drawn } = useFirstScreenPicture('featured', entry.image ?? '');
  return (
    <CategoryTileButton
      entry={entry}
      showLabel={false}
      pictureHeld={!mayLoad}
      priority="low"
      testID={`featured-tile-${index}`}
      shape={featuredShape(index)}
      onPictureDone={drawn}
    />
  );
});

/**
 * The home page: its header, then the Featured tiles in three columns. The
 * masonry's own arrangement puts each tile in the shortest column, the rule
 * of `featuredColumns`, from the tile heights that the grid model gives.
 * The list builds only about a screen of tiles at first, so every built tile counts as in view.
 */
export function FeaturedMasonry({ entries, header }: FeaturedMasonryProps) {
  return (
    <FlashList<TagItem>
      data={entries}
      masonry
      optimizeItemArrangement
      numColumns={FEATURED_COLUMNS}
      keyExtractor={(_entry, index) => String(index)}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.headerInset}
      contentContainerStyle={styles.page}
      renderItem={({ item, index }) => (
        <View style={styles.featuredCell}>
          <FeaturedTile entry={item} index={index} />
        </View>
      )}
    />
  );
}

// The masonry spreads its columns over the page plus half a gap on each side;
// each tile gives half a gap back, so columns sit a whole gap apart.
const styles = StyleSheet.create({
  page: { paddingTop: PAGE_MARGIN, paddingHorizontal: PAGE_MARGIN - FEATURED_GAP / 2 },
  headerInset: { marginHorizontal: FEATURED_GAP / 2 },
  featuredCell: { paddingHorizontal: FEATURED_GAP / 2, paddingBottom: FEATURED_GAP },
});
