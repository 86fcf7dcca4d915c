import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { CategoriesViewWidget } from './categories_view_widget';
import { openImageList } from './open_image_list';

interface CategoryTileButtonProps {
  entry: TagItem;
  showLabel: boolean;
  testID: string;
  style: StyleProp<ViewStyle>;
  priority?: 'low' | 'normal' | 'high';
  pictureHeld?: boolean;
  onPictureDone?: () => void;
}

/** A category tile that opens the grid of the entry's search term. */
export function CategoryTileButton({ entry, showLabel, testID, style, priority, pictureHeld, onPictureDone }: CategoryTileButtonProps) {
  const term = entry.searchterm ?? '';
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={term} onPress={() => openImageList(term)} style={style}>
      <CategoriesViewWidget
        pictureUrl={entry.image ?? ''}
        label={entry.searchterm}
        showLabel={showLabel}
        priority={priority}
        pictureHeld={pictureHeld}
        onPictureDone={onPictureDone}
      />
    </Pressable>
  );
}
