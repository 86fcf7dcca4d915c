import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { MATERIAL_ICON_PATHS } from '../material_icon_paths';
import { useGifsHeldStill } from '../use_motion_preference';
import { tileClasses } from './home_tiles_sheet';
import { PictureImage } from './picture_image';
import { PICTURE_ERROR_TEST_ID, PICTURE_IMAGE_TEST_ID, PICTURE_LOADING_TEST_ID, usePictureOutcome } from './picture_outcome';

const ERROR_ICON_SIZE = 24;

/** The small spinner over a picture that is still to come, drawn by the browser as the toolkit's own is. */
export function PlainLoadingLayer() {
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

interface PlainPictureProps {
  url: string;
  priority: 'low' | 'normal' | 'high' | undefined;
  /** Its picture has loaded or failed. */
  onDone: (() => void) | undefined;
}

/**
 * A category tile's picture in plain elements: the same picture, spinner and
 * error icon as every network picture, filling the tile with rounded corners.
 * It is decoration; the tile carries the name.
 */
export function PlainPicture({ url, priority, onDone }: PlainPictureProps) {
  const still = useGifsHeldStill();
  const { state, slow, onLoad, onError } = usePictureOutcome(url, onDone, onDone);
  return (
    <div className={tileClasses.picture} data-testid="network-picture">
      {url !== '' ? (
        <PictureImage
          testID={PICTURE_IMAGE_TEST_ID}
          url={url}
          label={undefined}
          priority={priority}
          still={still}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
      {slow ? <PlainLoadingLayer /> : null}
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
