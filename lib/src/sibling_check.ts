// The widgets and hooks that work one way on a device and another in a browser, checked against each
// other: both files export the same names with the same types (the props each takes among them). A
// caller is type-checked against one resolution only, so without this a web file could drift unseen.
// Nothing imports this module; only the type check reads it.
import type * as exoFontsDevice from '../utilities/fonts/use_exo_fonts.ts';
import type * as exoFontsWeb from '../utilities/fonts/use_exo_fonts.web';
import type * as routeStackDevice from '../utilities/routes/route_stack.tsx';
import type * as routeStackWeb from '../utilities/routes/route_stack.web';
import type * as glowPulseDevice from './mvc/splash/glow_pulse.tsx';
import type * as glowPulseWeb from './mvc/splash/glow_pulse.web';
import type * as draggableSheetDevice from './widgets/draggable_sheet.tsx';
import type * as draggableSheetWeb from './widgets/draggable_sheet.web';
import type * as assetImageDevice from './widgets/home/asset_image_custom_widget.tsx';
import type * as assetImageWeb from './widgets/home/asset_image_custom_widget.web';
import type * as categoryGridDevice from './widgets/home/category_tile_grid.tsx';
import type * as categoryGridWeb from './widgets/home/category_tile_grid.web';
import type * as masonryDevice from './widgets/home/featured_masonry.tsx';
import type * as masonryWeb from './widgets/home/featured_masonry.web';
import type * as gifGridDevice from './widgets/home/gif_result_grid.tsx';
import type * as gifGridWeb from './widgets/home/gif_result_grid.web';
import type * as tileButtonDevice from './widgets/home/gif_tile_button.tsx';
import type * as tileButtonWeb from './widgets/home/gif_tile_button.web';
import type * as pictureImageDevice from './widgets/home/picture_image.tsx';
import type * as pictureImageWeb from './widgets/home/picture_image.web';
import type * as quickRowDevice from './widgets/home/quick_category_row.tsx';
import type * as quickRowWeb from './widgets/home/quick_category_row.web';
import type * as trendingTilesDevice from './widgets/home/trending_tiles.tsx';
import type * as trendingTilesWeb from './widgets/home/trending_tiles.web';
import type * as iconOutlineDevice from './widgets/material_icon_outline.tsx';
import type * as iconOutlineWeb from './widgets/material_icon_outline.web';
import type * as measuredLengthDevice from './widgets/use_measured_length.ts';
import type * as measuredLengthWeb from './widgets/use_measured_length.web';

/** Fails to compile unless `Sibling` can stand wherever `Reference` is used; each pair is checked both ways. */
type Fits<Reference, Sibling extends Reference> = Sibling;

export type WidgetSiblingsAlike = [
  Fits<typeof glowPulseDevice, typeof glowPulseWeb>,
  Fits<typeof glowPulseWeb, typeof glowPulseDevice>,
  Fits<typeof categoryGridDevice, typeof categoryGridWeb>,
  Fits<typeof categoryGridWeb, typeof categoryGridDevice>,
  Fits<typeof masonryDevice, typeof masonryWeb>,
  Fits<typeof masonryWeb, typeof masonryDevice>,
  Fits<typeof gifGridDevice, typeof gifGridWeb>,
  Fits<typeof gifGridWeb, typeof gifGridDevice>,
  Fits<typeof tileButtonDevice, typeof tileButtonWeb>,
  Fits<typeof tileButtonWeb, typeof tileButtonDevice>,
  Fits<typeof pictureImageDevice, typeof pictureImageWeb>,
  Fits<typeof pictureImageWeb, typeof pictureImageDevice>,
  Fits<typeof quickRowDevice, typeof quickRowWeb>,
  Fits<typeof quickRowWeb, typeof quickRowDevice>,
  Fits<typeof trendingTilesDevice, typeof trendingTilesWeb>,
  Fits<typeof trendingTilesWeb, typeof trendingTilesDevice>,
  Fits<typeof iconOutlineDevice, typeof iconOutlineWeb>,
  Fits<typeof iconOutlineWeb, typeof iconOutlineDevice>,
  Fits<typeof measuredLengthDevice, typeof measuredLengthWeb>,
  Fits<typeof measuredLengthWeb, typeof measuredLengthDevice>,
  Fits<typeof exoFontsDevice, typeof exoFontsWeb>,
  Fits<typeof exoFontsWeb, typeof exoFontsDevice>,
  Fits<typeof routeStackDevice, typeof routeStackWeb>,
  Fits<typeof routeStackWeb, typeof routeStackDevice>,
  Fits<typeof draggableSheetDevice, typeof draggableSheetWeb>,
  Fits<typeof draggableSheetWeb, typeof draggableSheetDevice>,
  Fits<typeof assetImageDevice, typeof assetImageWeb>,
  Fits<typeof assetImageWeb, typeof assetImageDevice>,
];
