import Svg, { Path } from 'react-native-svg';

import type { MaterialIconOutlineProps } from './material_icon_props';

/** An icon's outline in its 24 px box, drawn by react-native-svg. */
export function MaterialIconOutline({ outline, size, color }: MaterialIconOutlineProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={outline} fill={color} />
    </Svg>
  );
}
