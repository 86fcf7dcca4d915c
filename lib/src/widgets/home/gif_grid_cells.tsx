import { memo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config, type GridRendition } from '../../../config';
import type { SearchItem } from '../../../model/search/search_data_modal';
import type { GridScrollController } from './grid_scroll_controller';
import { CELL_INSET } from './home_tiles_layout';
import { ListImageViewWidget } from './list_image_view_widget';
import { PictureErrorLayer } from './network_picture';
import { TileButton } from './tile_parts';

export const GRID_GAP = 0.5;

/** The address of a result's "gif" rendition, if it has one: what the GIF screen, download and share use. */
export function gifUrlOf(item: SearchItem): string | undefined {
  return urlOf(item, 'gif');
}

/**
 * The address a grid tile loads: the grid rendition when the result has it, else its "gif". A result
 * without a "gif" has nothing to open, so it has no tile whatever the rendition.
 */
export function tileUrlOf(item: SearchItem, rendition: GridRendition = config.gridRendition): string | undefined {
  const gif = gifUrlOf(item);
  if (gif === undefined) return undefined;
  return (rendition === 'gif' ? undefined : urlOf(item, rendition)) ?? gif;
}

function urlOf(item: SearchItem, rendition: string): string | undefined {
  const url = item.mediaFormats.get(rendition)?.url;
  return url === undefined || url === '' ? undefined : url;
}

/** What a result is called: its description, else its title. */
export function gifNameOf(item: SearchItem): string | undefined {
  return item.contentDescription || item.title || undefined;
}

/** The ad rows of one grid, made by its screen when the grid appears; the grid releases them all when it goes. */
export interface AdCells {
  cell(position: number): ReactNode;
  releaseAll(): void;
}

/** What the device grid and the web grid take from their screen. */
export interface GifResultGridProps {
  results: readonly SearchItem[];
  scrollController: GridScrollController;
  /** Stable callbacks keep cells that did not change from being built again. */
  onCellTap: (index: number) => void;
  /** Runs every time a cell is built. */
  onCellBuild?: (index: number) => void;
  createAdCells: () => AdCells;
}

/** The ad rows of a grid for as long as the grid is shown: each position keeps its ad, and all are released when the grid goes. */
export function useAdCells(createAdCells: () => AdCells): AdCells {
  const [adCells] = useState(createAdCells);
  useEffect(() => () => adCells.releaseAll(), [adCells]);
  return adCells;
}

/** Tells `onCellBuild` once a cell is built for the result at `index`, and each time it is built anew (a recycled cell given another result). */
function useCellBuilt(index: number, item: SearchItem, onCellBuild: ((index: number) => void) | undefined): void {
  useEffect(() => {
    onCellBuild?.(index);
  }, [index, item, onCellBuild]);
}

export interface GifCellProps {
  index: number;
  item: SearchItem;
  onCellTap: (index: number) => void;
  onCellBuild?: (index: number) => void;
}

/** A result without a GIF to show: the error icon, named as the result is. */
export function MissingGif({ name }: { name: string }) {
  return (
    <View style={styles.missing} accessible accessibilityRole="image" accessibilityLabel={name} testID="gif-cell-missing">
      <PictureErrorLayer />
    </View>
  );
}

/** The content of one GIF cell: the tile that opens the GIF, or the error icon for a result without one. */
export const GifCellContent = memo(function GifCellContent({ index, item, onCellTap, onCellBuild }: GifCellProps) {
  useCellBuilt(index, item, onCellBuild);
  const url = tileUrlOf(item);
  const name = gifNameOf(item) ?? 'GIF';
  return url !== undefined ? (
    <TileButton name={name} testID="gif-cell" shape="cell" onPress={() => onCellTap(index)}>
      <ListImageViewWidget url={url} />
    </TileButton>
  ) : (
    <MissingGif name={name} />
  );
});

interface AdCellProps {
  position: number;
  /** The result at the ad's position, which the ad stands in for. */
  item: SearchItem;
  adCells: AdCells;
  onCellBuild?: (index: number) => void;
}

/** The content of an ad cell: its position's ad. Its build is told as a GIF cell's is. */
export function AdCellContent({ position, item, adCells, onCellBuild }: AdCellProps) {
  useCellBuilt(position, item, onCellBuild);
  return adCells.cell(position);
}

const styles = StyleSheet.create({
  missing: { flex: 1, margin: CELL_INSET },
});
