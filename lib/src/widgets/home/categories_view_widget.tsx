import { NetworkPicture, PictureLoadingLayer } from './network_picture';
import { TileLabel } from './tile_label';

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

/** A category tile's layers: the rounded picture, and the label on a dark panel when asked for. */
export function CategoriesViewWidget({ pictureUrl, label, showLabel, priority, pictureHeld = false, onPictureDone }: CategoriesViewWidgetProps) {
  return (
    <>
      {pictureHeld ? (
        <PictureLoadingLayer />
      ) : (
        <NetworkPicture url={pictureUrl} frame="tile" priority={priority} onNaturalSize={onPictureDone} onFailed={onPictureDone} />
      )}
      {showLabel ? <TileLabel text={label ?? ''} /> : null}
    </>
  );
}
