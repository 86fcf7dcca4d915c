import { View } from 'react-native';

import { MaterialIconOutline } from './material_icon_outline';
import { MATERIAL_ICON_PATHS } from './material_icon_paths';
import { DEFAULT_ICON_SIZE, type MaterialIconProps } from './material_icon_props';

/**
 * A Material icon drawn from its outline on every platform: no icon font to ship or download, so
 * it shows with the first screen. It is decoration; its control carries the name.
 */
export function MaterialIcon({ name, size = DEFAULT_ICON_SIZE, color = 'black', style, testID }: MaterialIconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <MaterialIconOutline outline={MATERIAL_ICON_PATHS[name]} size={size} color={color} />
    </View>
  );
}
