import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { usePictureTurn } from '../../../utilities/first_screen/download_turns';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import { FEATURED_GAP, type FeaturedMasonryProps, PAGE_MARGIN } from './featured_tiles';
import { FEATURED_COLUMNS, featuredColumns } from './grid_model';
import { featuredShapeClass, tileClasses, useHomeTilesSheet } from './home_tiles_sheet';
import { PlainCategoryTile } from './plain_category_tile';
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

interface FeaturedTileProps {
  entry: TagItem;
  index: number;
}

/** One Featured tile: a category picture without its label, one column wide; built below the view, its picture waits for the ones in view. */
function FeaturedTile({ entry, index, outOfView }: FeaturedTileProps & { outOfView: boolean }) {
  const { mayLoad, drawn } = usePictureTurn('featured', entry.image ?? '', outOfView);
  return (
    <PlainCategoryTile
      entry={entry}
      showLabel={false}
      pictureHeld={!mayLoad}
      priority="low"
      testID={`featured-tile-${index}`}
      shape={featuredShapeClass(index)}
      onPictureDone={drawn}
    />
  );
}

const LazyTile = memo(function LazyTile({ entry, index }: FeaturedTileProps) {
  const { placeholder, built, where, pictures } = useBuiltWhenNear<HTMLDivElement>(false);
  return (
    <div ref={placeholder} className={tileClasses.featuredCell}>
      {built ? (
        <RowPictures holder={pictures}>
          <FeaturedTile entry={entry} index={index} outOfView={where === 'near'} />
        </RowPictures>
      ) : (
        <div className={featuredShapeClass(index)} />
      )}
    </div>
  );
});

/** The home page drawn by the browser: its header, then the Featured tiles in three columns, each built as it comes near. */
export function FeaturedMasonry({ entries, header }: FeaturedMasonryProps) {
  useHomeTilesSheet();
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
