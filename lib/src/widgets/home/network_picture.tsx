import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { MaterialIcon } from '../material_icon';
import { Spinner } from '../spinner';
import { useGifsHeldStill } from '../use_motion_preference';
import type { NetworkPictureProps } from './network_picture_props';
import { PictureImage } from './picture_image';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, usePictureOutcome } from './picture_outcome';
import { PictureBox, PictureLayer } from './picture_parts';

export type { PictureSize } from './picture_image_props';

const ERROR_ICON_SIZE = 24;

/**
 * Every picture from the network: cover-fitted, from the cache (the loader's on devices, the
 * browser's on the web), with the small spinner while it loads (once the load takes longer than a
 * moment) and the error icon if it fails. While the system asks for less motion, a GIF shows its
 * first frame unless the viewer plays it.
 */
export function NetworkPicture({ url, label, frame = 'fill', onNaturalSize, onFailed, priority, playing = false }: NetworkPictureProps) {
  const still = useGifsHeldStill() && !playing;
  const { state, slow, onLoad, onError } = usePictureOutcome(url, onNaturalSize, onFailed);
  return (
    <PictureBox frame={frame}>
      {url !== '' ? (
        <PictureImage testID={PICTURE_IMAGE_TEST_ID} url={url} label={label} priority={priority} still={still} onLoad={onLoad} onError={onError} />
      ) : null}
      {slow ? <PictureLoadingLayer /> : null}
      {state === 'failed' ? <PictureErrorLayer /> : null}
    </PictureBox>
  );
}

/** The small spinner over a picture that is still to come. */
export function PictureLoadingLayer() {
  return (
    <PictureLayer>
      <Spinner testID={PICTURE_LOADING_TEST_ID} />
    </PictureLayer>
  );
}

/** The error icon over a picture that could not be shown. */
export function PictureErrorLayer() {
  return (
    <PictureLayer>
      <MaterialIcon name="error" size={ERROR_ICON_SIZE} color={toCssColor(currentTheme().darkColor)} testID={PICTURE_ERROR_TEST_ID} />
    </PictureLayer>
  );
}
