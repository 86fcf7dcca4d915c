import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { TILE_ASPECTS, TILE_RADIUS, type TileShape } from './home_tiles_layout';
import type { TileButtonProps } from './tile_parts_props';

/**
 * A tile's press target. A GIF tile fills its grid cell. A category tile is as wide as its cell, as tall as
 * its shape makes it, or as its label needs when that is taller (a large system font): a strut of the shape's
 * proportions holds the height; the label lies over it in the same row, and the row is as tall as the taller
 * of the two.
 */
export function TileButton({ name, testID, shape, onPress, children }: TileButtonProps) {
  if (shape === 'cell') {
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.cell}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.tile}>
      <View style={struts[shape]} />
      {children}
    </Pressable>
  );
}

/** A category tile's label on a dark panel over its picture. */
export function TileLabel({ text }: { text: string }) {
  return (
    <>
      <View style={styles.panel} pointerEvents="none" testID="category-label-panel" />
      <View style={styles.labelBox} pointerEvents="none">
        <Text style={[FontUtilities.h14(currentTheme().lightColor, FWT.bold), styles.label]}>{text}</Text>
      </View>
    </>
  );
}

const struts: Record<TileShape, { width: '100%'; aspectRatio: number }> = {
  banner: { width: '100%', aspectRatio: TILE_ASPECTS.banner },
  'featured-tall': { width: '100%', aspectRatio: TILE_ASPECTS['featured-tall'] },
  'featured-short': { width: '100%', aspectRatio: TILE_ASPECTS['featured-short'] },
};

const styles = StyleSheet.create({
  tile: { width: '100%', flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
  panel: { ...StyleSheet.absoluteFill, borderRadius: TILE_RADIUS, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  labelBox: { width: '100%', marginLeft: '-100%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', padding: 4 },
});
