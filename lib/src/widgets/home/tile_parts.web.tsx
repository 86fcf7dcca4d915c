import { shapeClasses, tileClasses, useWebSheet } from '../browser/web_sheet';
import type { TileButtonProps } from './tile_parts_props';

/** A category tile's press target as a plain button, its box from the page's style sheet. */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  useWebSheet();
  return (
    <button type="button" className={`${tileClasses.tile} ${shapeClasses[shape]}`} aria-label={name} data-testid={testID} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * A category tile's label on a dark panel over its picture, its look from the page's style sheet. The label
 * stands in the tile's flow, so a label longer than the tile's shape holds (a narrow or zoomed-in page) makes
 * the tile taller instead of being cut.
 */
export function TileLabel({ text }: { text: string }) {
  return (
    <>
      <div className={tileClasses.panel} data-testid="category-label-panel" />
      <div className={tileClasses.label}>{text}</div>
    </>
  );
}
