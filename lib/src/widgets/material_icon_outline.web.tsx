import type { MaterialIconOutlineProps } from './material_icon_props';

/** An icon's outline in its 24 px box, drawn by the browser itself: react-native-svg stays out of the web bundle. */
export function MaterialIconOutline({ outline, size, color }: MaterialIconOutlineProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden style={{ display: 'block' }}>
      <path d={outline} fill={color} />
    </svg>
  );
}
