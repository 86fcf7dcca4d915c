import { StyleSheet, View } from 'react-native';

import { CELL_INSET, CELL_RADIUS, TILE_RADIUS } from './home_tiles_layout';
import type { PictureBoxProps, PictureLayerProps } from './picture_parts_props';

/** The box of a network picture, sitting in what holds it as its frame says. */
export function PictureBox({ frame, children }: PictureBoxProps) {
  return (
    <View style={styles[frame]} testID="network-picture">
      {children}
    </View>
  );
}

/** A layer over a picture, its content centred; taps go through it. */
export function PictureLayer({ children }: PictureLayerProps) {
  return (
    <View style={styles.centre} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  tile: { ...StyleSheet.absoluteFill, overflow: 'hidden', borderRadius: TILE_RADIUS },
  cell: { ...StyleSheet.absoluteFill, margin: CELL_INSET, overflow: 'hidden', borderRadius: CELL_RADIUS },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
