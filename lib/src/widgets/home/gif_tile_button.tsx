import { Pressable, StyleSheet } from 'react-native';

import type { GifTileButtonProps } from './gif_tile_button_props';

/** The press target of a GIF cell: a pressable filling the cell. */
export function GifTileButton({ name, onPress, children }: GifTileButtonProps) {
  return (
    <Pressable style={styles.fill} onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID="gif-cell">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
