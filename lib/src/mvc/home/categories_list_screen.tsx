import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { AppBar } from '../../widgets/app_bar';
import { CategoryTileButton } from '../../widgets/home/category_tile_button';
import { PopUpMenuWidget } from '../../widgets/home/pop_up_menu_widget';

const MARGIN = 8;
const GAP = 5;
const CELL_ASPECT = 2.5;

interface CategoriesListScreenProps {
  title: string;
  /** Shown as they are when the page is built; nothing is loaded here. */
  entries: readonly TagItem[];
}

/** Every category of a list, two to a row; a tile opens its GIF grid. */
export function CategoriesListScreen({ title, entries }: CategoriesListScreenProps) {
  return (
    <View style={styles.screen} testID="categories-list-screen">
      <AppBar title={title} actions={<PopUpMenuWidget />} />
      <FlashList<TagItem>
        data={entries}
        numColumns={2}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <CategoryTileButton entry={item} showLabel testID={`category-tile-${index}`} style={styles.tile} />
          </View>
        )}
      />
    </View>
  );
}

// Each cell gives half a gap to either side and a whole gap below, so the
// grid's own padding is the margin less what the cells add.
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingTop: MARGIN, paddingBottom: MARGIN - GAP, paddingHorizontal: MARGIN - GAP / 2 },
  cell: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  tile: { width: '100%', aspectRatio: CELL_ASPECT },
});
