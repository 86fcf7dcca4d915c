import { View } from 'react-native';

import { svgAssets } from './svg_assets';

const DEFAULT_SIZE = 15;

interface CustomSvgViewProps {
  assetPath: string;
  /** A CSS colour; every painted part of the picture takes it. */
  color: string;
  /** A box to fill instead of the default 15 × 15; proportions are kept. */
  width?: number;
  height?: number;
}

/** A bundled vector picture, tinted. A path that is not bundled draws an empty box. */
export function CustomSvgView({ assetPath, color, width = DEFAULT_SIZE, height = DEFAULT_SIZE }: CustomSvgViewProps) {
  const Picture = svgAssets[assetPath]?.default;
  if (!Picture) return <View style={{ width, height }} />;
  return <Picture testID={`svg-${assetPath}`} width={width} height={height} color={color} preserveAspectRatio="xMidYMid meet" />;
}
