import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { MaterialIcon } from '../material_icon';
import { useGifsHeldStill } from '../use_motion_preference';
import { PictureImage } from './picture_image';
import type { PictureSize } from './picture_image_props';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, usePictureOutcome } from './picture_outcome';

export type { PictureSize } from './picture_image_props';

interface NetworkPictureProps {
  url: string;
  /** The picture's text alternative; without one it is decoration, named by what holds it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The picture's own size, once it has loaded. */
  onNaturalSize?: (size: PictureSize) => void;
  /** The load has failed: the error icon shows. */
  onFailed?: () => void;
  /** Pictures of the first screen go first on a slow network. */
  priority?: 'low' | 'normal' | 'high';
  /** The viewer has asked this GIF to play, though the system asks for less motion. */
  playing?: boolean;
}

/**
 * Every picture from the network: cover-fitted, kept in the memory and disk
 * cache, with the small spinner while it loads (once the load takes longer
 * than a moment) and the error icon if it fails. While the system asks for
 * less motion, a GIF shows its first frame unless the viewer plays it.
 */
export function NetworkPicture({ url, label, style, onNaturalSize, onFailed, priority, playing = false }: NetworkPictureProps) {
  const still = useGifsHeldStill() && !playing;
  const { state, slow, onLoad, onError } = usePictureOutcome(url, onNaturalSize, onFailed);
  return (
    <View style={[styles.box, style]} testID="network-picture">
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
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
