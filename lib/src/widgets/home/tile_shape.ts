import { featuredAspect } from './grid_model';
import { BANNER_ASPECT } from './home_tiles_layout';

/** The proportions of a category tile: the labelled banner, or a Featured tile, tall or short. */
export type TileShape = 'banner' | 'featured-tall' | 'featured-short';

/** Width over height of each shape; a tile is as wide as its cell. */
export const TILE_ASPECTS: Record<TileShape, number> = {
  banner: BANNER_ASPECT,
  'featured-tall': featuredAspect(0),
  'featured-short': featuredAspect(1),
};

/** The shape of Featured tile `index`, from the grid model's proportions. */
export function featuredShape(index: number): TileShape {
  return featuredAspect(index) === featuredAspect(0) ? 'featured-tall' : 'featured-short';
}
