/*
 * Lays a half-black panel over the whole tile and centres the bold label on it, in the theme's
 * light colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { TILE_RADIUS } from './home_tiles_layout';

/** A category tile's label on a dark panel over its picture. */
export function TileLabel({ text }: { text: string }) {
  // With pointerEvents none, a touch on the label passes through to what lies beneath it.
  return (
    <View style={styles.panel} pointerEvents="none" testID="category-label-panel">
      <Text style={[FontUtilities.h14(currentTheme().lightColor, FWT.bold), styles.label]}>{text}</Text>
    </View>
  );
}

/**
 * The panel has the tile's corner radius, so its dark corners do not stick out past a rounded
 * picture.
 */
const styles = StyleSheet.create({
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
