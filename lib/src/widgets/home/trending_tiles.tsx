import { StyleSheet, View } from 'react-native';

import { CategoryTileButton } from './category_tile_button';
import { BANNER_ASPECT, TRENDING_GAP } from './home_tiles_layout';
import type { TrendingTilesProps } from './trending_tiles_props';

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/** The Trending tiles, two to a row, each 2.5 times wider than tall. */
export function TrendingTiles({ entries, width, onPictureDone }: TrendingTilesProps) {
  const cellWidth = (width - TRENDING_GAP) / 2;
  const cellStyle = { width: cellWidth, height: cellWidth / BANNER_ASPECT };
  return (
    <View style={styles.grid}>
      {pairs(entries).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((entry, column) => (
            <CategoryTileButton
              key={column}
              entry={entry}
              showLabel
              testID={`trending-tile-${rowIndex * 2 + column}`}
              style={cellStyle}
              priority="high"
              onPictureDone={() => onPictureDone(entry.image ?? '')}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: TRENDING_GAP, gap: TRENDING_GAP },
  row: { flexDirection: 'row', gap: TRENDING_GAP },
});
