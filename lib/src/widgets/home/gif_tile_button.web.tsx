import type { CSSProperties } from 'react';

import type { GifTileButtonProps } from './gif_tile_button_props';

const tileButtonStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  textAlign: 'inherit',
};

/**
 * The press target of a GIF cell as a plain button: a press goes through the
 * browser's own click, without the touch responder that a pressable runs on
 * every pointer event; its pressed look comes from the page's style sheet.
 */
export function GifTileButton({ name, onPress, children }: GifTileButtonProps) {
  return (
    <button type="button" style={tileButtonStyle} aria-label={name} data-testid="gif-cell" data-tap-feedback onClick={onPress}>
      {children}
    </button>
  );
}
