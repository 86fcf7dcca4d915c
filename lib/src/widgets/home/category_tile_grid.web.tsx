import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { LazyRow, LazyScroller } from '../browser/lazy_scroller';
import { tileClasses, useWebSheet } from '../browser/web_sheet';
import { CategoryTileButton } from './categories_view_widget';
import { CATEGORY_GRID_GAP, CATEGORY_GRID_MARGIN, type CategoryTileGridProps } from './category_tile_grid_props';
import { categoryRows } from './grid_model';

const gridStyle: CSSProperties = { padding: CATEGORY_GRID_MARGIN, gap: CATEGORY_GRID_GAP };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', gap: CATEGORY_GRID_GAP, flexShrink: 0 };
const cellStyle: CSSProperties = { flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column' };

const TileRow = memo(function TileRow({ first, left, right }: { first: number; left: TagItem; right: TagItem | undefined }) {
  const cell = (entry: TagItem, index: number, built: boolean) => (
    <div style={cellStyle}>
      {built ? (
        <CategoryTileButton entry={entry} showLabel testID={`category-tile-${index}`} shape="banner" />
      ) : (
        <div className={tileClasses.banner} />
      )}
    </div>
  );
  return (
    <LazyRow style={rowStyle}>
      {(where) => (
        <>
          {cell(left, first, where !== null)}
          {right ? cell(right, first + 1, where !== null) : <div style={cellStyle} />}
        </>
      )}
    </LazyRow>
  );
});

/** Every category of a list, two to a row, labelled; rows built as they come near the view. */
export function CategoryTileGrid({ entries }: CategoryTileGridProps) {
  useWebSheet();
  return (
    <LazyScroller testID="categories-grid" contentStyle={gridStyle}>
      {categoryRows(entries.length).map(([first, second]) => (
        <TileRow key={first} first={first} left={entries[first]} right={second === undefined ? undefined : entries[second]} />
      ))}
    </LazyScroller>
  );
}
