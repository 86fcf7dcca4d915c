import { useEffect, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { MaterialIcon } from '../material_icon';
import { useGifsHeldStill } from '../use_motion_preference';
import { PictureImage } from './picture_image';
import type { PictureSize } from './picture_image_props';
import { keepInMemory } from './picture_memory';

export const PICTURE_LOADING_TEST_ID = 'network-picture-loading';
export const PICTURE_ERROR_TEST_ID = 'network-picture-error';
export const PICTURE_IMAGE_TEST_ID = 'network-picture-image';

/** A picture that arrives sooner (from a cache) never flashes the spinner. */
export const SPINNER_DELAY_MS = 200;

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

type Outcome = { url: string; state: 'loaded' | 'failed' };

/**
 * Every picture from the network: cover-fitted, kept in the memory and disk
 * cache, with the small spinner while it loads (once the load takes longer
 * than a moment) and the error icon if it fails. While the system asks for
 * less motion, a GIF shows its first frame unless the viewer plays it.
 */
export function NetworkPicture({ url, label, style, onNaturalSize, onFailed, priority, playing = false }: NetworkPictureProps) {
  const still = useGifsHeldStill() && !playing;
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // A recycled cell gets a new address: its earlier outcome no longer counts.
  const state = url === '' ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  // A spinner per recycled grid cell, drawn and dropped within a frame or two,
  // cost more than the rest of the cell.
  const [slowUrl, setSlowUrl] = useState<string | null>(null);
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setSlowUrl(url), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state, url]);
  const onLoad = (size: PictureSize) => {
    // A picture that comes back into a grid row loads again: nothing to draw anew.
    keepInMemory(url);
    setOutcome((known) => (known?.url === url && known.state === 'loaded' ? known : { url, state: 'loaded' }));
    onNaturalSize?.(size);
  };
  return (
    <View style={[styles.box, style]} testID="network-picture">
      {url !== '' ? (
        <PictureImage
          testID={PICTURE_IMAGE_TEST_ID}
          url={url}
          label={label}
          priority={priority}
          still={still}
          onLoad={onLoad}
          onError={() => {
            setOutcome({ url, state: 'failed' });
            onFailed?.();
          }}
        />
      ) : null}
      {state === 'loading' && slowUrl === url ? <PictureLoadingLayer /> : null}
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
