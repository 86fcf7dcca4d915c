import { Image } from 'expo-image';

import { type AssetImageCustomWidgetProps, rasterAssets } from './raster_assets';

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
