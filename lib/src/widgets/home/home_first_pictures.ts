/**
 * Which pictures the home screen asks for first, worked out from its measures alone, with no view:
 * the page sends them ahead (lib/head_start.ts) exactly as the first screen will ask for them.
 */
import type { TagItem } from '../../../model/home/categories_modal';
import { DEFAULT_TOOLBAR_HEIGHT } from '../app_bar_height';
import { FEATURED_GAP, PAGE_MARGIN } from './featured_tiles';
import { FEATURED_COLUMNS, featuredHeightInWidths, featuredPlaces } from './grid_model';
import { QUICK_ROW_HEIGHT, SECTION_GAP, SECTION_HEADER_HEIGHT, SHOWN_TRENDING, trendingSectionHeight } from './home_tiles_layout';

/** The Trending entries home shows: the first four, or fewer when the list is shorter. */
export function shownTrending(entries: readonly TagItem[]): readonly TagItem[] {
  return entries.slice(0, SHOWN_TRENDING);
}

const withPicture = (url: string | undefined): url is string => url !== undefined && url !== '';

/** The addresses of the Trending pictures, in tile order; a tile without one waits for nothing. */
export function trendingPictures(entries: readonly TagItem[]): string[] {
  return shownTrending(entries)
    .map((entry) => entry.image)
    .filter(withPicture);
}

/**
 * The addresses of the Featured pictures whose cells are in view when home opens on a screen of this
 * size (the phone column's width), in list order: the masonry's cells below the quick row, the
 * Trending section and the Featured header, under the app bar.
 */
export function featuredPicturesInView(entries: readonly TagItem[], screen: { width: number; height: number }): string[] {
  const pageWidth = screen.width - 2 * PAGE_MARGIN;
  const tileWidth = (pageWidth + FEATURED_GAP) / FEATURED_COLUMNS - FEATURED_GAP;
  const masonryTop = PAGE_MARGIN + QUICK_ROW_HEIGHT + trendingSectionHeight(pageWidth) + SECTION_GAP + SECTION_HEADER_HEIGHT + SECTION_GAP;
  const viewHeight = screen.height - DEFAULT_TOOLBAR_HEIGHT;
  const { places } = featuredPlaces(entries.length, FEATURED_GAP / tileWidth);
  return places
    .map((place, index) => {
      const top = masonryTop + place.widthsAbove * tileWidth + place.tilesAbove * FEATURED_GAP;
      // A cell is its tile and the gap below it.
      const bottom = top + featuredHeightInWidths(index) * tileWidth + FEATURED_GAP;
      return top < viewHeight && bottom > 0 ? entries[index].image : undefined;
    })
    .filter(withPicture);
}
