import { memo, type ReactElement } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { usePictureTurn } from '../../../utilities/first_screen/download_turns';
import { CategoryTileButton } from './category_tile_button';
import { featuredAspect } from './grid_model';

export const PAGE_MARGIN = 10;
export const FEATURED_GAP = 10;

/** What the device masonry and the web masonry take from the home screen. */
export interface FeaturedMasonryProps {
  entries: readonly TagItem[];
  /** Everything above the Featured tiles; it scrolls with them as one page. */
  header: ReactElement;
}

interface FeaturedTileProps {
  entry: TagItem;
  index: number;
  /** Built below the view (web): its picture waits until the ones in view are drawn. */
  outOfView?: boolean;
}

/** One Featured tile: a category picture without its label, one column wide. */
export const FeaturedTile = memo(function FeaturedTile({ entry, index, outOfView = false }: FeaturedTileProps) {
  const { mayLoad, drawn } = usePictureTurn('featured', entry.image ?? '', outOfView);
  return (
    <CategoryTileButton
      entry={entry}
      showLabel={false}
      pictureHeld={!mayLoad}
      priority="low"
      testID={`featured-tile-${index}`}
      style={{ width: '100%', aspectRatio: featuredAspect(index) }}
      onPictureDone={drawn}
    />
  );
});
