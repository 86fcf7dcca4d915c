import { type AssetImageCustomWidgetProps, rasterAssets } from './raster_assets';

/** A bundled asset in a browser is its address, with the picture's size. */
interface WebAsset {
  uri: string;
}

/**
 * A bundled raster picture at a given size, cover-fitted. A plain image: the
 * browser draws it as well as the image library would, without its code.
 */
export function AssetImageCustomWidget({ assetPath, width, height, label }: AssetImageCustomWidgetProps) {
  const asset = rasterAssets[assetPath] as WebAsset;
  return (
    <img
      src={asset.uri}
      alt={label ?? ''}
      width={width}
      height={height}
      style={{ objectFit: 'cover', display: 'block' }}
      data-testid={`asset-${assetPath}`}
    />
  );
}
