/** The app's bundled raster pictures by their path in the repository. */
export const rasterAssets = {
  'assets/png/logo_cir.png': require('../../../../assets/png/logo_cir.png'),
  'assets/png/empty_data.jpeg': require('../../../../assets/png/empty_data.jpeg'),
} as const;

export type RasterAssetPath = keyof typeof rasterAssets;

export interface AssetImageCustomWidgetProps {
  assetPath: RasterAssetPath;
  width: number;
  height: number;
  /** The picture's text alternative; without one it is decoration. */
  label?: string;
}
