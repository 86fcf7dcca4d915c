import type { TagItem } from '../../../model/home/categories_modal';
import { CategoriesViewWidget } from './categories_view_widget';
import { openImageList } from './open_image_list';
import { TileButton } from './tile_button';
import type { TileShape } from './tile_shape';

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
