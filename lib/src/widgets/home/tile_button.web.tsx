import type { TileButtonProps } from './tile_button_props';
import { shapeClasses, tileClasses, useWebSheet } from './web_sheet';

/** A category tile's press target as a plain button, its box from the page's style sheet. */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  useWebSheet();
  return (
    <button type="button" className={`${tileClasses.tile} ${shapeClasses[shape]}`} aria-label={name} data-testid={testID} onClick={onPress}>
      {children}
    </button>
  );
}
