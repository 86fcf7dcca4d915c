import { memo, type ReactElement, useEffect } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { CategoryTileButton } from './category_tile_button';
import { featuredAspect } from './grid_model';

export const PAGE_MARGIN = 10;
export const FEATURED_GAP = 10;

/** What the device masonry and the web masonry take from the home screen. */
export interface FeaturedMasonryProps {
  entries: readonly TagItem[];
  /** Everything above the Featured tiles; it scrolls with them as one page. */
  header: ReactElement;
  /** The pictures wait (looking as if they load) so that the pictures above them get the link first. */
  picturesHeld: boolean;
  /** The pictures of tiles built out of view wait as well, so that the ones in view go first (web). */
  outOfViewHeld: boolean;
  /** Keeps count of the pictures under way; stable for the masonry's life. */
  picturesIn: FeaturedPicturesIn;
}

/**
 * Tells once, when every Featured picture that has started so far has loaded or failed: on a slow link
 * that is when the downloads after them may go. Tiles built later do not hold it up once it has told.
 */
export class FeaturedPicturesIn {
  private readonly underWay = new Set<number>();
  private told = false;

  constructor(private readonly onIn: () => void) {}

  /** The picture of tile `index` has started; the result forgets it (the tile went before it came). */
  started(index: number): () => void {
    if (!this.told) this.underWay.add(index);
    return () => this.ended(index);
  }

  ended(index: number): void {
    if (!this.underWay.delete(index) || this.told || this.underWay.size > 0) return;
    this.told = true;
    this.onIn();
  }
}

interface FeaturedTileProps {
  entry: TagItem;
  index: number;
  picturesHeld: boolean;
  picturesIn: FeaturedPicturesIn;
}

/** One Featured tile: a category picture without its label, one column wide. */
export const FeaturedTile = memo(function FeaturedTile({ entry, index, picturesHeld, picturesIn }: FeaturedTileProps) {
  const waitedFor = !picturesHeld && (entry.image ?? '') !== '';
  useEffect(() => (waitedFor ? picturesIn.started(index) : undefined), [waitedFor, picturesIn, index]);
  return (
    <CategoryTileButton
      entry={entry}
      showLabel={false}
      pictureHeld={picturesHeld}
      priority="low"
      testID={`featured-tile-${index}`}
      style={{ width: '100%', aspectRatio: featuredAspect(index) }}
      onPictureDone={() => picturesIn.ended(index)}
    />
  );
});
