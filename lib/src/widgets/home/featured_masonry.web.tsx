import { type CSSProperties, memo } from 'react';

import type { TagItem } from '../../../model/home/categories_modal';
import { useFirstScreenPicture } from '../../../utilities/first_screen/load_order';
import { useScreenSize } from '../../../utilities/screen/screen_size';
import { LazyRow, LazyScroller } from '../browser/lazy_scroller';
import { shapeClasses, tileClasses, useWebSheet } from '../browser/web_sheet';
import { CategoryTileButton } from './categories_view_widget';
import { FEATURED_GAP, type FeaturedMasonryProps, PAGE_MARGIN } from './featured_tiles';
import { FEATURED_COLUMNS, type FeaturedPlace, featuredPlaces } from './grid_model';
import { featuredShape } from './home_tiles_layout';

// The columns spread over the page plus half a gap on each side; each tile
// gives half a gap back, so columns sit a whole gap apart.
const pageStyle: CSSProperties = {
  paddingTop: PAGE_MARGIN,
  paddingLeft: PAGE_MARGIN - FEATURED_GAP / 2,
  paddingRight: PAGE_MARGIN - FEATURED_GAP / 2,
};
const headerStyle: CSSProperties = { display: 'flex', flexDirection: 'column', marginLeft: FEATURED_GAP / 2, marginRight: FEATURED_GAP / 2 };
// The tiles stand in list order, for Tab and screen readers, each placed in its column by the browser
// from the masonry's width: a tile's width is a third of it less a gap.
const masonryStyle: CSSProperties = { position: 'relative', containerType: 'inline-size', flexShrink: 0 };
const TILE_WIDTH = `(100cqw / ${FEATURED_COLUMNS} - ${FEATURED_GAP}px)`;
const below = (widths: number, tiles: number) => `calc(${widths} * ${TILE_WIDTH} + ${tiles * FEATURED_GAP}px)`;

interface FeaturedTileProps {
  entry: TagItem;
  index: number;
}

/** One Featured tile: a category picture without its label, one column wide; built below the view, its picture waits for the ones in view. */
function FeaturedTile({ entry, index, outOfView }: FeaturedTileProps & { outOfView: boolean }) {
  const { mayLoad, drawn } = useFirstScreenPicture('featured', entry.image ?? '', outOfView);
  return (
    <CategoryTileButton
      entry={entry}
      showLabel={false}
      pictureHeld={!mayLoad}
      priority="low"
      testID={`featured-tile-${index}`}
      shape={featuredShape(index)}
      onPictureDone={drawn}
    />
  );
}

const LazyTile = memo(function LazyTile({ entry, index, column, widthsAbove, tilesAbove }: FeaturedTileProps & FeaturedPlace) {
  const style: CSSProperties = {
    position: 'absolute',
    boxSizing: 'border-box',
    width: `${100 / FEATURED_COLUMNS}%`,
    left: `${(100 * column) / FEATURED_COLUMNS}%`,
    top: below(widthsAbove, tilesAbove),
  };
  return (
    <LazyRow className={tileClasses.featuredCell} style={style}>
      {(where) =>
        where ? <FeaturedTile entry={entry} index={index} outOfView={where === 'near'} /> : <div className={shapeClasses[featuredShape(index)]} />
      }
    </LazyRow>
  );
});

/** The home page drawn by the browser: its header, then the Featured tiles in three columns, each built as it comes near. */
export function FeaturedMasonry({ entries, header }: FeaturedMasonryProps) {
  useWebSheet();
  const pageWidth = useScreenSize().width - 2 * PAGE_MARGIN;
  const tileWidth = (pageWidth + FEATURED_GAP) / FEATURED_COLUMNS - FEATURED_GAP;
  const { places, columns } = featuredPlaces(entries.length, FEATURED_GAP / tileWidth);
  const height = `max(${columns.map((column) => below(column.widths, column.tiles)).join(', ')})`;
  return (
    <LazyScroller testID="featured-masonry" contentStyle={pageStyle}>
      <div style={headerStyle}>{header}</div>
      <div style={masonryStyle}>
        {/* The masonry's height, which its tiles, placed on their own, do not give it. */}
        <div style={{ height }} />
        {places.map((place, index) => (
          <LazyTile key={index} entry={entries[index]} index={index} {...place} />
        ))}
      </div>
    </LazyScroller>
  );
}
