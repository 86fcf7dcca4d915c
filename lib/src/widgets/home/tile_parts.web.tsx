import { shapeClasses, tileClasses, useWebSheet } from '../browser/web_sheet';
import type { TileButtonProps } from './tile_parts_props';

/**
 * A tile's press target as a plain button, its box from the page's style sheet: a press goes through the
 * browser's own click, without the touch responder that a pressable runs on every pointer event. A GIF
 * tile fills its grid cell and shows its press at once.
 */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  useWebSheet();
  const cell = shape === 'cell';
  return (
    <button
      type="button"
      className={cell ? tileClasses.cellButton : `${tileClasses.tile} ${shapeClasses[shape]}`}
      aria-label={name}
      data-testid={testID}
      data-tap-feedback={cell || undefined}
      onClick={onPress}
    >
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
