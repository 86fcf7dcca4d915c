import { type CSSProperties, memo, useCallback, useMemo, useState } from 'react';

import type { SearchItem } from '../../../model/search/search_data_modal';
import { afterNextPaint } from '../../../utilities/screen/after_next_paint';
import { LazyRow, LazyScroller } from '../browser/lazy_scroller';
import { keepingPlace } from '../browser/scroll_place_keeping';
import { AdCellContent, type AdCells, GifCellContent, type GifResultGridProps, GRID_GAP, useAdCells } from './gif_grid_cells';
import { gifGridRows } from './grid_model';

/** The first two blocks of six tiles and an ad fill a phone's first screen: built at once, with no wait for the observer. */
const BUILT_AT_ONCE = 14;

const gifRowStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  paddingBottom: GRID_GAP,
};
const leftCellStyle: CSSProperties = { flex: '1 1 0%', minWidth: 0, paddingRight: GRID_GAP / 2 };
const rightCellStyle: CSSProperties = { flex: '1 1 0%', minWidth: 0, paddingLeft: GRID_GAP / 2 };
// Its size never depends on what it holds, so a picture that comes or goes lays out only the square.
const squareStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', aspectRatio: '1', contain: 'strict' };
const adRowStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  paddingBottom: GRID_GAP,
};

interface GifRowProps {
  first: number;
  left: SearchItem;
  right: SearchItem | undefined;
  builtAtOnce: boolean;
  onCellTap: (index: number) => void;
  onCellBuild?: (index: number) => void;
}

const GifRow = memo(function GifRow({ first, left, right, builtAtOnce, onCellTap, onCellBuild }: GifRowProps) {
  return (
    <LazyRow builtAtOnce={builtAtOnce} style={gifRowStyle}>
      {(where) => (
        <>
          <div style={leftCellStyle}>
            <div style={squareStyle}>
              {where ? <GifCellContent index={first} item={left} onCellTap={onCellTap} onCellBuild={onCellBuild} /> : null}
            </div>
          </div>
          <div style={rightCellStyle}>
            {right ? (
              <div style={squareStyle}>
                {where ? <GifCellContent index={first + 1} item={right} onCellTap={onCellTap} onCellBuild={onCellBuild} /> : null}
              </div>
            ) : null}
          </div>
        </>
      )}
    </LazyRow>
  );
});

interface AdRowProps {
  position: number;
  item: SearchItem;
  builtAtOnce: boolean;
  adCells: AdCells;
  onCellBuild?: (index: number) => void;
}

const AdRow = memo(function AdRow({ position, item, builtAtOnce, adCells, onCellBuild }: AdRowProps) {
  return (
    <LazyRow builtAtOnce={builtAtOnce} style={adRowStyle} role="group" aria-label="Advertisement" testID="grid-ad-cell">
      {(where) => (where ? <AdCellContent position={position} item={item} adCells={adCells} onCellBuild={onCellBuild} /> : null)}
    </LazyRow>
  );
});

/**
 * Two columns of square GIF tiles with a native ad row after every six, drawn
 * by the browser: plain rows in a scroll container, each built once as it
 * comes near the view; the end of the content tells the grid's listener.
 */
export function GifResultGrid({ results, scrollController, onCellTap, onCellBuild, createAdCells }: GifResultGridProps) {
  // Each position keeps its ad for the grid's life: one load per position.
  const adCells = useAdCells(createAdCells);
  // From the row the grid starts at: its top, or where it stood when the browser's Forward brings it back.
  const [builtAtOnce] = useState(() => {
    const row = gifGridRows(results.length)[scrollController.startPlace?.row ?? 0];
    const first = row === undefined ? 0 : row.kind === 'ad' ? row.position : row.cells[0];
    return { first, end: Math.min(results.length, first + BUILT_AT_ONCE) };
  });
  const isBuiltAtOnce = (position: number) => position >= builtAtOnce.first && position < builtAtOnce.end;
  // The pressed tile goes out before the screen it opens is drawn.
  const onTap = useCallback((index: number) => afterNextPaint(() => onCellTap(index)), [onCellTap]);
  const onEndReached = useCallback(() => scrollController.endReached(), [scrollController]);
  const withRows = useMemo(() => keepingPlace(scrollController), [scrollController]);
  return (
    <LazyScroller testID="gif-result-grid" onEndReached={onEndReached} withRows={withRows}>
      {gifGridRows(results.length).map((row) =>
        row.kind === 'ad' ? (
          <AdRow
            key={row.position}
            position={row.position}
            item={results[row.position]}
            builtAtOnce={isBuiltAtOnce(row.position)}
            adCells={adCells}
            onCellBuild={onCellBuild}
          />
        ) : (
          <GifRow
            key={row.cells[0]}
            first={row.cells[0]}
            left={results[row.cells[0]]}
            right={row.cells.length === 2 ? results[row.cells[1]] : undefined}
            builtAtOnce={isBuiltAtOnce(row.cells[0])}
            onCellTap={onTap}
            onCellBuild={onCellBuild}
          />
        ),
      )}
    </LazyScroller>
  );
}
