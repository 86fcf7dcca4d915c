import { Image } from 'expo-image';

const rasterAssets = {
  'assets/png/logo_cir.png': require('../../../../assets/png/logo_cir.png'),
  'assets/png/empty_data.jpeg': require('../../../../assets/png/empty_data.jpeg'),
} as const;

export type RasterAssetPath = keyof typeof rasterAssets;

interface AssetImageCustomWidgetProps {
  assetPath: RasterAssetPath;
  width: number;
  height: number;
  /** The picture's text alternative; without one it is decoration. */
  label?: string;
}

/** A bundled raster picture at a given size, cover-fitted. */
export function AssetImageCustomWidget({ assetPath, width, height, label }: AssetImageCustomWidgetProps) {
  return (
    <Image
      source={rasterAssets[assetPath]}
      style={{ width, height }}
      contentFit="cover"
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      testID={`asset-${assetPath}`}
    />
  );
}
