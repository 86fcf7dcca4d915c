import { StyleSheet, Text, View } from 'react-native';

import { FontUtilities, FWT } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { NetworkPicture } from './network_picture';

interface CategoriesViewWidgetProps {
  pictureUrl: string;
  priority?: 'low' | 'normal' | 'high';
  label?: string;
  showLabel: boolean;
}

/** A category tile: the rounded picture, and the label on a dark panel when asked for. */
export function CategoriesViewWidget({ pictureUrl, label, showLabel, priority }: CategoriesViewWidgetProps) {
  return (
    <View style={styles.tile}>
      <NetworkPicture url={pictureUrl} style={styles.layer} priority={priority} />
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
