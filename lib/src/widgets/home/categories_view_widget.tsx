import { StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { NetworkPicture, PictureLoadingLayer } from './network_picture';

interface CategoriesViewWidgetProps {
  pictureUrl: string;
  priority?: 'low' | 'normal' | 'high';
  /** The picture waits (looking as if it loads) so that the pictures above it get the link first. */
  pictureHeld?: boolean;
  /** Its picture has loaded or failed. */
  onPictureDone?: () => void;
  label?: string;
  showLabel: boolean;
}

/** A category tile: the rounded picture, and the label on a dark panel when asked for. */
export function CategoriesViewWidget({ pictureUrl, label, showLabel, priority, pictureHeld = false, onPictureDone }: CategoriesViewWidgetProps) {
  return (
    <View style={styles.tile}>
      {pictureHeld ? (
        <PictureLoadingLayer />
      ) : (
        <NetworkPicture url={pictureUrl} style={styles.layer} priority={priority} onNaturalSize={onPictureDone} onFailed={onPictureDone} />
      )}
      {showLabel ? (
        <View style={[styles.layer, styles.panel]} pointerEvents="none" testID="category-label-panel">
          <Text style={[FontUtilities.h14(currentTheme().lightColor, FWT.bold), styles.label]}>{label ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: '100%' },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  panel: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center', paddingHorizontal: 4 },
});
