/**
 * Where every cell of the app's grids goes, worked out once for both list
 * engines (FlashList on devices, the browser's own rows on the web): the GIF
 * result grid, the Featured masonry and the category tile grid. Plain data,
 * no React, so the two renderers cannot place a cell differently.
 */

const AD_EVERY = 7;

/**
 * Every seventh cell (positions 6, 13, 20, …) is a full-width native ad. The ad
 * takes the place of the result at its position, so every seventh result is
 * never shown; that is how the product has always laid out its grids.
 */
export function isAdPosition(index: number): boolean {
  return index % AD_EVERY === AD_EVERY - 1;
}

/** Where a cell of the GIF result grid sits: one of the two square columns, or across both. */
export type GifCellPlace = 'left' | 'right' | 'full';

/** GIF tiles sit two to a row between the ad rows. */
export function gifCellPlace(index: number): GifCellPlace {
  if (isAdPosition(index)) return 'full';
  return (index % AD_EVERY) % 2 === 0 ? 'left' : 'right';
}

/** A row of the GIF result grid: one or two square GIF cells, or the ad across both columns. */
export type GifGridRow = { kind: 'gifs'; cells: readonly number[] } | { kind: 'ad'; position: number };

/** The rows of a grid of `length` results, in list order. */
export function gifGridRows(length: number): GifGridRow[] {
  const rows: GifGridRow[] = [];
  let position = 0;
  while (position < length) {
    if (isAdPosition(position)) {
      rows.push({ kind: 'ad', position });
      position += 1;
    } else if (position + 1 < length && gifCellPlace(position + 1) === 'right') {
      rows.push({ kind: 'gifs', cells: [position, position + 1] });
      position += 2;
    } else {
      rows.push({ kind: 'gifs', cells: [position] });
      position += 1;
    }
  }
  return rows;
}

/** Sub-pixel scroll offsets in browsers still count as the end. */
const END_TOLERANCE = 1;

/**
 * The end of the grid: the offset has reached the largest one (no margin
 * before it) and is not pulled past either end.
 */
export function isAtScrollEnd(offset: number, contentHeight: number, visibleHeight: number): boolean {
  const maxOffset = Math.max(0, contentHeight - visibleHeight);
  return offset >= maxOffset - END_TOLERANCE && offset <= maxOffset + END_TOLERANCE && offset >= 0;
}

export const FEATURED_COLUMNS = 3;

/** Featured tile heights in column widths: tall at even positions, shorter at odd ones. */
export function featuredHeightInWidths(index: number): number {
  return index % 2 === 0 ? 1.6 : 1.2;
}

/** Width over height of Featured tile `index`. */
export function featuredAspect(index: number): number {
  return 1 / featuredHeightInWidths(index);
}

/** Where one Featured tile sits: its column, and what lies above it there, as tile heights in column widths and a count of tiles (each with a gap below). */
export interface FeaturedPlace {
  column: number;
  widthsAbove: number;
  tilesAbove: number;
}

/**
 * Where each Featured tile goes, in list order: each tile goes to the column that is shortest so far,
 * the leftmost of equals. Only the tiles' proportions matter, so a column's height is counted in
 * column widths, with `gapInWidths` below every tile. `columns` holds each column's totals.
 */
export function featuredPlaces(count: number, gapInWidths = 0): { places: FeaturedPlace[]; columns: { widths: number; tiles: number }[] } {
  const columns = Array.from({ length: FEATURED_COLUMNS }, () => ({ widths: 0, tiles: 0 }));
  const height = (column: { widths: number; tiles: number }) => column.widths + column.tiles * gapInWidths;
  const places: FeaturedPlace[] = [];
  for (let index = 0; index < count; index += 1) {
    const shortest = columns.reduce((best, column) => (height(column) < height(best) - 1e-6 ? column : best));
    places.push({ column: columns.indexOf(shortest), widthsAbove: shortest.widths, tilesAbove: shortest.tiles });
    shortest.widths += featuredHeightInWidths(index);
    shortest.tiles += 1;
  }
  return { places, columns };
}

/** The Featured masonry's columns, each a list of tile positions from the top. */
export function featuredColumns(count: number, gapInWidths = 0): number[][] {
  const columns = Array.from({ length: FEATURED_COLUMNS }, () => [] as number[]);
  featuredPlaces(count, gapInWidths).places.forEach(({ column }, index) => columns[column].push(index));
  return columns;
}

export const CATEGORY_COLUMNS = 2;

/** The category tile grid's rows: positions two to a row, the last row maybe alone. */
export function categoryRows(count: number): number[][] {
  const rows: number[][] = [];
  for (let first = 0; first < count; first += CATEGORY_COLUMNS) {
    rows.push(Array.from({ length: Math.min(CATEGORY_COLUMNS, count - first) }, (_unused, offset) => first + offset));
  }
  return rows;
}
