/** The measures of the home screen's tiles, shared by the device views and the browser's style sheet. */
import { featuredAspect } from './grid_model';

/** The search term of each quick category, sent as written, capitals kept. */
export const QUICK_CATEGORY_TERMS: readonly string[] = [
  'Good Morning',
  'Good NIGHT',
  'Happy Birthday',
  'Congratulation',
  'Love',
  'Romantic',
  'Happy',
  'Sad',
  'Funny',
];

export const QUICK_ROW_HEIGHT = 80;
/** A badge's width as a share of the screen's. */
export const BADGE_WIDTH_SHARE = 0.17;
export const BADGE_SPACING = 8;
export const ICON_INSET = 15;

/** Material pink accent A200 (0xFFFF4081) at 25 %. */
export const BADGE_FILL = 'rgba(255, 64, 129, 0.25)';
/** The steps of the fade at the quick row's end, from clear to nearly white. */
export const FADE_STEPS = [0.2, 0.4, 0.6, 0.8];
export const FADE_STEP_WIDTH = 6;

/** The Trending tiles shown on home; "View all" has the rest. */
export const SHOWN_TRENDING = 4;
/** Between the Trending tiles, and above them. */
export const TRENDING_GAP = 5;
/** Width over height of a labelled category tile. */
export const BANNER_ASPECT = 2.5;

/** Above and below a section's header row. */
export const SECTION_HEADER_MARGIN = 8;
/**
 * One line of a section's title, Exo's own at the 14 px that h14 draws it: held whatever font draws the
 * title, so the header keeps its height when Exo comes after the fallback font.
 */
export const SECTION_TITLE_LINE = 19;
/** The header row's height: its margins and one line of its title. */
export const SECTION_HEADER_HEIGHT = 2 * SECTION_HEADER_MARGIN + SECTION_TITLE_LINE;
/** Between the Trending section and the Featured header, and below that header. */
export const SECTION_GAP = 5;

/** The Trending section's height in a page `width` wide: its header and two rows of tiles, the same loading or not. */
export function trendingSectionHeight(width: number): number {
  const rows = SHOWN_TRENDING / 2;
  const tileHeight = (width - TRENDING_GAP) / 2 / BANNER_ASPECT;
  return SECTION_HEADER_HEIGHT + TRENDING_GAP + rows * tileHeight + (rows - 1) * TRENDING_GAP;
}
export const TILE_RADIUS = 8;
/** How far a grid cell's picture stands in from the cell's edges, and its corners. */
export const CELL_INSET = 4;
export const CELL_RADIUS = 8;

/** The proportions of a category tile: the labelled banner, or a Featured tile, tall or short. */
export type TileShape = 'banner' | 'featured-tall' | 'featured-short';

/** Width over height of each shape; a tile is as wide as its cell. */
export const TILE_ASPECTS: Record<TileShape, number> = {
  banner: BANNER_ASPECT,
  'featured-tall': featuredAspect(0),
  'featured-short': featuredAspect(1),
};

/** The shape of Featured tile `index`, from the grid model's proportions. */
export function featuredShape(index: number): TileShape {
  return featuredAspect(index) === featuredAspect(0) ? 'featured-tall' : 'featured-short';
}
