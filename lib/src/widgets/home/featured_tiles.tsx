import { memo, type ReactElement } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { CategoryTileButton } from './category_tile_button';

export const PAGE_MARGIN = 10;
export const FEATURED_COLUMNS = 3;
export const FEATURED_GAP = 10;

/** Tile heights in column widths: tall at even positions, shorter at odd ones. */
export function featuredAspect(index: number): number {
  return 1 / (index % 2 === 0 ? 1.6 : 1.2);
}

/** What the device masonry and the web masonry take from the home screen. */
export interface FeaturedMasonryProps {
  entries: readonly TagItem[];
  /** Everything above the Featured tiles; it scrolls with them as one page. */
  header: ReactElement;
  /** The pictures wait (looking as if they load) so that the pictures above them get the link first. */
  picturesHeld: boolean;
}

interface FeaturedTileProps {
  entry: TagItem;
  index: number;
  picturesHeld: boolean;
}

/** One Featured tile: a category picture without its label, one column wide. */
export const FeaturedTile = memo(function FeaturedTile({ entry, index, picturesHeld }: FeaturedTileProps) {
  return (
    <CategoryTileButton
      entry={entry}
      showLabel={false}
      pictureHeld={picturesHeld}
      priority="low"
      testID={`featured-tile-${index}`}
      style={{ width: '100%', aspectRatio: featuredAspect(index) }}
    />
  );
});
