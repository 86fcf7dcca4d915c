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
}

/** A bundled raster picture at a given size, cover-fitted. */
export function AssetImageCustomWidget({ assetPath, width, height }: AssetImageCustomWidgetProps) {
  return <Image source={rasterAssets[assetPath]} style={{ width, height }} contentFit="cover" testID={`asset-${assetPath}`} />;
}
