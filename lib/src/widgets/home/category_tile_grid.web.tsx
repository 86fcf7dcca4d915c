import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { CATEGORY_GRID_GAP, CATEGORY_GRID_MARGIN, type CategoryTileGridProps } from './category_tile_grid_props';
import { categoryRows } from './grid_model';
import { tileClasses, useHomeTilesSheet } from './home_tiles_sheet';
import { PlainCategoryTile } from './plain_category_tile';
import { RowPictures } from './row_pictures';
import { LazyScroller, useBuiltWhenNear } from './web_lazy_list';

const gridStyle: CSSProperties = { padding: CATEGORY_GRID_MARGIN, gap: CATEGORY_GRID_GAP };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', gap: CATEGORY_GRID_GAP, flexShrink: 0 };
const cellStyle: CSSProperties = { flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column' };

const TileRow = memo(function TileRow({ first, left, right }: { first: number; left: TagItem; right: TagItem | undefined }) {
  const { placeholder, built, pictures } = useBuiltWhenNear<HTMLDivElement>(false);
  const cell = (entry: TagItem, index: number) => (
    <div style={cellStyle}>
      {built ? (
        <PlainCategoryTile entry={entry} showLabel testID={`category-tile-${index}`} shape={tileClasses.banner} />
      ) : (
        <div className={tileClasses.banner} />
      )}
    </div>
  );
  return (
    <div ref={placeholder} style={rowStyle}>
      <RowPictures holder={pictures}>
        {cell(left, first)}
        {right ? cell(right, first + 1) : <div style={cellStyle} />}
      </RowPictures>
    </div>
  );
});

/** Every category of a list, two to a row, labelled; rows built as they come near the view. */
export function CategoryTileGrid({ entries }: CategoryTileGridProps) {
  useHomeTilesSheet();
  return (
    <LazyScroller testID="categories-grid" contentStyle={gridStyle}>
      {categoryRows(entries.length).map(([first, second]) => (
        <TileRow key={first} first={first} left={entries[first]} right={second === undefined ? undefined : entries[second]} />
      ))}
    </LazyScroller>
  );
}
