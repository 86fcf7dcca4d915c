import { StyleSheet, View } from 'react-native';

import { CategoryTileButton } from './categories_view_widget';
import { CATEGORY_COLUMNS, categoryRows } from './grid_model';
import { TRENDING_GAP } from './home_tiles_layout';
import type { TrendingTilesProps } from './trending_tiles_props';

/** The Trending tiles, two to a row, each 2.5 times wider than tall. */
export function TrendingTiles({ entries, onPictureDone }: TrendingTilesProps) {
  return (
    <View style={styles.grid}>
      {categoryRows(entries.length).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <View key={index} style={styles.cell}>
              <CategoryTileButton
                entry={entries[index]}
                showLabel
                testID={`trending-tile-${index}`}
                shape="banner"
                priority="high"
                onPictureDone={() => onPictureDone(entries[index].image ?? '')}
              />
            </View>
          ))}
          {/* A lone tile keeps its column's width: the empty column beside it takes the rest of the row. */}
          {Array.from({ length: CATEGORY_COLUMNS - row.length }, (_unused, offset) => (
            <View key={`empty-${offset}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: TRENDING_GAP, gap: TRENDING_GAP },
  row: { flexDirection: 'row', gap: TRENDING_GAP },
  cell: { flex: 1 },
});
