import type { TagItem } from '../../../model/home/categories_modal';
import type { TileShape } from './home_tiles_layout';
import { NetworkPicture, PictureLoadingLayer } from './network_picture';
import { openImageList } from './open_image_list';
import { TileButton, TileLabel } from './tile_parts';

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

interface CategoryTileButtonProps {
  entry: TagItem;
  showLabel: boolean;
  testID: string;
  shape: TileShape;
  priority?: 'low' | 'normal' | 'high';
  /** The picture waits (looking as if it loads) so that the pictures above it get the link first. */
  pictureHeld?: boolean;
  /** Its picture has loaded or failed. */
  onPictureDone?: () => void;
}

/** A category tile, named by the entry's search term, that opens the grid of that term. */
export function CategoryTileButton({ entry, showLabel, testID, shape, priority, pictureHeld, onPictureDone }: CategoryTileButtonProps) {
  const term = entry.searchterm ?? '';
  return (
    <TileButton name={term} testID={testID} shape={shape} onPress={() => openImageList(term)}>
      <CategoriesViewWidget
        pictureUrl={entry.image ?? ''}
        label={entry.searchterm}
        showLabel={showLabel}
        priority={priority}
        pictureHeld={pictureHeld}
        onPictureDone={onPictureDone}
      />
    </TileButton>
  );
}
