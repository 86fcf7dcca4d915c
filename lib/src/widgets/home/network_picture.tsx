import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { MaterialIcon } from '../material_icon';
import { useGifsHeldStill } from '../use_motion_preference';
import { CELL_INSET, CELL_RADIUS, TILE_RADIUS } from './home_tiles_layout';
import type { NetworkPictureProps } from './network_picture_props';
import { PictureImage } from './picture_image';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, usePictureOutcome } from './picture_outcome';

export type { PictureSize } from './picture_image_props';

/**
 * Every picture from the network: cover-fitted, kept in the memory and disk
 * cache, with the small spinner while it loads (once the load takes longer
 * than a moment) and the error icon if it fails. While the system asks for
 * less motion, a GIF shows its first frame unless the viewer plays it.
 */
export function NetworkPicture({ url, label, frame = 'fill', onNaturalSize, onFailed, priority, playing = false }: NetworkPictureProps) {
  const still = useGifsHeldStill() && !playing;
  const { state, slow, onLoad, onError } = usePictureOutcome(url, onNaturalSize, onFailed);
  return (
    <View style={styles[frame]} testID="network-picture">
      {url !== '' ? (
        <PictureImage testID={PICTURE_IMAGE_TEST_ID} url={url} label={label} priority={priority} still={still} onLoad={onLoad} onError={onError} />
      ) : null}
      {slow ? <PictureLoadingLayer /> : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcon name="error" size={24} color={toCssColor(currentTheme().darkColor)} testID={PICTURE_ERROR_TEST_ID} />
        </View>
      ) : null}
    </View>
  );
}

/** The small spinner over a picture that is still to come. */
export function PictureLoadingLayer() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator size="small" color={toCssColor(currentTheme().accentColor)} accessibilityLabel="Loading" testID={PICTURE_LOADING_TEST_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  tile: { ...StyleSheet.absoluteFill, overflow: 'hidden', borderRadius: TILE_RADIUS },
  cell: { ...StyleSheet.absoluteFill, margin: CELL_INSET, overflow: 'hidden', borderRadius: CELL_RADIUS },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
