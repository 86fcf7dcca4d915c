import { View } from 'react-native';

import { MATERIAL_ICON_PATHS } from './material_icon_paths';
import { DEFAULT_ICON_SIZE, type MaterialIconProps } from './material_icon_props';

/**
 * A Material icon as an inline outline: nothing to download, so on a slow link it shows with the
 * first screen instead of after a large font. It is decoration; its control carries the name.
 */
export function MaterialIcon({ name, size = DEFAULT_ICON_SIZE, color = 'black', style, testID }: MaterialIconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={{ display: 'block' }}>
        <path d={MATERIAL_ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}
