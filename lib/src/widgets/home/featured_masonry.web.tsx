import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import { FEATURED_GAP, type FeaturedMasonryProps, FeaturedTile, PAGE_MARGIN } from './featured_tiles';
import { FEATURED_COLUMNS, featuredAspect, featuredColumns } from './grid_model';
import { RowPictures } from './row_pictures';
import { LazyScroller, useBuiltWhenNear } from './web_lazy_list';

// The columns spread over the page plus half a gap on each side; each tile
// gives half a gap back, so columns sit a whole gap apart.
const pageStyle: CSSProperties = {
  paddingTop: PAGE_MARGIN,
  paddingLeft: PAGE_MARGIN - FEATURED_GAP / 2,
  paddingRight: PAGE_MARGIN - FEATURED_GAP / 2,
};
const headerStyle: CSSProperties = { display: 'flex', flexDirection: 'column', marginLeft: FEATURED_GAP / 2, marginRight: FEATURED_GAP / 2 };
const columnsStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' };
const columnStyle: CSSProperties = { flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column' };
const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  paddingLeft: FEATURED_GAP / 2,
  paddingRight: FEATURED_GAP / 2,
  paddingBottom: FEATURED_GAP,
};

interface LazyTileProps {
  entry: TagItem;
  index: number;
}

const LazyTile = memo(function LazyTile({ entry, index }: LazyTileProps) {
  const { placeholder, built, where, pictures } = useBuiltWhenNear<HTMLDivElement>(false);
  return (
    <div ref={placeholder} style={tileStyle}>
      {built ? (
        <RowPictures holder={pictures}>
          <FeaturedTile entry={entry} index={index} outOfView={where === 'near'} />
        </RowPictures>
      ) : (
        <div style={{ aspectRatio: String(featuredAspect(index)) }} />
      )}
    </div>
  );
});

/** The home page drawn by the browser: its header, then the Featured tiles in three columns, each built as it comes near. */
export function FeaturedMasonry({ entries, header }: FeaturedMasonryProps) {
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  const tileWidth = (pageWidth + FEATURED_GAP) / FEATURED_COLUMNS - FEATURED_GAP;
  const columns = featuredColumns(entries.length, FEATURED_GAP / tileWidth);
  return (
    <LazyScroller testID="featured-masonry" contentStyle={pageStyle}>
      <div style={headerStyle}>{header}</div>
      <div style={columnsStyle}>
        {columns.map((tiles, column) => (
          <div key={column} style={columnStyle}>
            {tiles.map((index) => (
              <LazyTile key={index} entry={entries[index]} index={index} />
            ))}
          </div>
        ))}
      </div>
    </LazyScroller>
  );
}
