import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import {
  FEATURED_COLUMNS,
  FEATURED_GAP,
  featuredAspect,
  type FeaturedMasonryProps,
  type FeaturedPicturesIn,
  FeaturedTile,
  PAGE_MARGIN,
} from './featured_tiles';
import { LazyScroller, useBuiltWhenNear } from './web_lazy_list';

/** Each tile goes to the column that is shortest so far (the leftmost of equals), as the device masonry places them. */
function arrange(count: number, tileWidth: number): number[][] {
  const columns = Array.from({ length: FEATURED_COLUMNS }, () => ({ height: 0, tiles: [] as number[] }));
  for (let index = 0; index < count; index += 1) {
    const shortest = columns.reduce((best, column) => (column.height < best.height - 0.01 ? column : best));
    shortest.tiles.push(index);
    shortest.height += tileWidth / featuredAspect(index) + FEATURED_GAP;
  }
  return columns.map((column) => column.tiles);
}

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
  picturesHeld: boolean;
  outOfViewHeld: boolean;
  picturesIn: FeaturedPicturesIn;
}

const LazyTile = memo(function LazyTile({ entry, index, picturesHeld, outOfViewHeld, picturesIn }: LazyTileProps) {
  const [placeholder, built, where] = useBuiltWhenNear<HTMLDivElement>(false);
  const held = picturesHeld || (outOfViewHeld && where === 'near');
  return (
    <div ref={placeholder} style={tileStyle}>
      {built ? (
        <FeaturedTile entry={entry} index={index} picturesHeld={held} picturesIn={picturesIn} />
      ) : (
        <div style={{ aspectRatio: String(featuredAspect(index)) }} />
      )}
    </div>
  );
});

/** The home page drawn by the browser: its header, then the Featured tiles in three columns, each built as it comes near. */
export function FeaturedMasonry({ entries, header, picturesHeld, outOfViewHeld, picturesIn }: FeaturedMasonryProps) {
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  const tileWidth = (pageWidth + FEATURED_GAP) / FEATURED_COLUMNS - FEATURED_GAP;
  const columns = arrange(entries.length, tileWidth);
  return (
    <LazyScroller testID="featured-masonry" contentStyle={pageStyle}>
      <div style={headerStyle}>{header}</div>
      <div style={columnsStyle}>
        {columns.map((tiles, column) => (
          <div key={column} style={columnStyle}>
            {tiles.map((index) => (
              <LazyTile
                key={index}
                entry={entries[index]}
                index={index}
                picturesHeld={picturesHeld}
                outOfViewHeld={outOfViewHeld}
                picturesIn={picturesIn}
              />
            ))}
          </div>
        ))}
      </div>
    </LazyScroller>
  );
}
