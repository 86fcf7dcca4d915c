import type { ReactElement } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';

export const PAGE_MARGIN = 10;
export const FEATURED_GAP = 10;

/** What the device masonry and the web masonry take from the home screen. */
export interface FeaturedMasonryProps {
  entries: readonly TagItem[];
  /** Everything above the Featured tiles; it scrolls with them as one page. */
  header: ReactElement;
}
