import type { TagItem } from '../../../model/home/categories_modal';
import { tileClasses } from './home_tiles_sheet';
import { openImageList } from './open_image_list';
import { PlainLoadingLayer, PlainPicture } from './plain_picture';

interface PlainCategoryTileProps {
  entry: TagItem;
  showLabel: boolean;
  testID: string;
  /** The sheet's class that gives the tile its proportions; it is as wide as its cell. */
  shape: string;
  priority?: 'low' | 'normal' | 'high';
  /** The picture waits (looking as if it loads) so that the pictures above it get the link first. */
  pictureHeld?: boolean;
  /** Its picture has loaded or failed. */
  onPictureDone?: () => void;
}

/**
 * A category tile drawn by the browser: a plain button named by the entry's
 * term that opens its grid, with the rounded picture and, when asked for, the
 * label on a dark panel.
 */
export function PlainCategoryTile({ entry, showLabel, testID, shape, priority, pictureHeld = false, onPictureDone }: PlainCategoryTileProps) {
  const term = entry.searchterm ?? '';
  return (
    <button type="button" className={`${tileClasses.tile} ${shape}`} aria-label={term} data-testid={testID} onClick={() => openImageList(term)}>
      {pictureHeld ? <PlainLoadingLayer /> : <PlainPicture url={entry.image ?? ''} priority={priority} onDone={onPictureDone} />}
      {showLabel ? (
        <div className={tileClasses.panel} data-testid="category-label-panel">
          <div className={tileClasses.label}>{entry.searchterm ?? ''}</div>
        </div>
      ) : null}
    </button>
  );
}
