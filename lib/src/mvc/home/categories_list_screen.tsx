import { StyleSheet, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { AppBar } from '../../widgets/app_bar';
import { CategoryTileGrid } from '../../widgets/home/category_tile_grid';
import { PopUpMenuWidget } from '../../widgets/home/pop_up_menu_widget';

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
      <CategoryTileGrid entries={entries} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
