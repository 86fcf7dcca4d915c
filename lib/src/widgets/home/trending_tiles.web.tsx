import { tileClasses, useHomeTilesSheet } from './home_tiles_sheet';
import { PlainCategoryTile } from './plain_category_tile';
import type { TrendingTilesProps } from './trending_tiles_props';

/** The Trending tiles drawn by the browser: two columns of labelled tiles, laid out by the style sheet. */
export function TrendingTiles({ entries, onPictureDone }: TrendingTilesProps) {
  useHomeTilesSheet();
  return (
    <div className={tileClasses.trendingGrid}>
      {entries.map((entry, index) => (
        <PlainCategoryTile
          key={index}
          entry={entry}
          showLabel
          testID={`trending-tile-${index}`}
          shape={tileClasses.banner}
          priority="high"
          onPictureDone={() => onPictureDone(entry.image ?? '')}
        />
      ))}
    </div>
  );
}
