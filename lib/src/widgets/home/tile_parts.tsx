import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { TILE_ASPECTS, TILE_RADIUS } from './home_tiles_layout';
import type { TileButtonProps } from './tile_parts_props';

/** A category tile's press target: as wide as its cell, as tall as its shape makes it. */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles[shape]}>
      {children}
    </Pressable>
  );
}

/** A category tile's label on a dark panel over its picture. */
export function TileLabel({ text }: { text: string }) {
  return (
    <View style={styles.panel} pointerEvents="none" testID="category-label-panel">
      <Text style={[FontUtilities.h14(currentTheme().lightColor, FWT.bold), styles.label]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: TILE_ASPECTS.banner },
  'featured-tall': { width: '100%', aspectRatio: TILE_ASPECTS['featured-tall'] },
  'featured-short': { width: '100%', aspectRatio: TILE_ASPECTS['featured-short'] },
  panel: {
    ...StyleSheet.absoluteFill,
    borderRadius: TILE_RADIUS,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { textAlign: 'center', paddingHorizontal: 4 },
});
