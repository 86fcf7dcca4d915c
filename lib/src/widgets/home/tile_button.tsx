import { Pressable, StyleSheet } from 'react-native';

import type { TileButtonProps } from './tile_button_props';
import { TILE_ASPECTS } from './tile_shape';

/** A category tile's press target: as wide as its cell, as tall as its shape makes it. */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles[shape]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: TILE_ASPECTS.banner },
  'featured-tall': { width: '100%', aspectRatio: TILE_ASPECTS['featured-tall'] },
  'featured-short': { width: '100%', aspectRatio: TILE_ASPECTS['featured-short'] },
});
