import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isCommunityIcon, type MaterialIconProps } from './material_icon_props';

/** A Material icon, drawn from the icon font that ships in the app. */
export function MaterialIcon({ name, ...props }: MaterialIconProps) {
  return isCommunityIcon(name) ? <MaterialCommunityIcons name={name} {...props} /> : <MaterialIcons name={name} {...props} />;
}
