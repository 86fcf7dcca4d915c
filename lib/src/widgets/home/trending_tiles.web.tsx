import { tileClasses, useWebSheet } from '../browser/web_sheet';
import { CategoryTileButton } from './categories_view_widget';
import type { TrendingTilesProps } from './trending_tiles_props';

/** The Trending tiles drawn by the browser: two columns of labelled tiles, laid out by the style sheet. */
export function TrendingTiles({ entries, onPictureDone }: TrendingTilesProps) {
  useWebSheet();
  return (
    <div className={tileClasses.trendingGrid}>
      {entries.map((entry, index) => (
        <CategoryTileButton
          key={index}
          entry={entry}
          showLabel
          testID={`trending-tile-${index}`}
          shape="banner"
          priority="high"
          onPictureDone={() => onPictureDone(entry.image ?? '')}
        />
      ))}
    </div>
  );
}
