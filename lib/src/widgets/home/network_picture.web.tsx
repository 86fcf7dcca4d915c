import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { frameClasses, tileClasses, useWebSheet } from '../browser/web_sheet';
import { MATERIAL_ICON_PATHS } from '../material_icon_paths';
import { useGifsHeldStill } from '../use_motion_preference';
import type { NetworkPictureProps } from './network_picture_props';
import { PictureImage } from './picture_image';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, usePictureOutcome } from './picture_outcome';

export type { PictureSize } from './picture_image_props';

const ERROR_ICON_SIZE = 24;

/**
 * Every picture from the network, drawn by the browser in plain elements: cover-fitted, from the
 * browser's cache, with the small spinner while it loads (once the load takes longer than a moment)
 * and the error icon if it fails. While the system asks for less motion, a GIF shows its first frame
 * unless the viewer plays it.
 */
export function NetworkPicture({ url, label, frame = 'fill', onNaturalSize, onFailed, priority, playing = false }: NetworkPictureProps) {
  useWebSheet();
  const still = useGifsHeldStill() && !playing;
  const { state, slow, onLoad, onError } = usePictureOutcome(url, onNaturalSize, onFailed);
  return (
    <div className={frameClasses[frame]} data-testid="network-picture">
      {url !== '' ? (
        <PictureImage testID={PICTURE_IMAGE_TEST_ID} url={url} label={label} priority={priority} still={still} onLoad={onLoad} onError={onError} />
      ) : null}
      {slow ? <PictureLoadingLayer /> : null}
      {state === 'failed' ? (
        <div className={tileClasses.centre}>
          <svg width={ERROR_ICON_SIZE} height={ERROR_ICON_SIZE} viewBox="0 0 24 24" focusable="false" aria-hidden data-testid={PICTURE_ERROR_TEST_ID}>
            <path d={MATERIAL_ICON_PATHS.error} fill={toCssColor(currentTheme().darkColor)} />
          </svg>
        </div>
      ) : null}
    </div>
  );
}

/** The small spinner over a picture that is still to come, drawn as the toolkit's own is. */
export function PictureLoadingLayer() {
  useWebSheet();
  const accent = toCssColor(currentTheme().accentColor);
  return (
    <div className={tileClasses.centre}>
      <div role="progressbar" aria-label="Loading" aria-valuemin={0} aria-valuemax={1} data-testid={PICTURE_LOADING_TEST_ID}>
        <div className={tileClasses.spinner}>
          <svg width="100%" height="100%" viewBox="0 0 32 32">
            <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={accent} opacity={0.2} />
            <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={accent} strokeDasharray="80" strokeDashoffset="60" />
          </svg>
        </div>
      </div>
    </div>
  );
}
