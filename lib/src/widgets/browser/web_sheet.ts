/**
 * The page's one style sheet: the focus ring and tap feedback of every control, and the look of the
 * plain elements the browser draws (the quick-category badges, the category tiles, every network
 * picture and spinner), so drawing them resolves no style object per tile. Only the web files use it.
 */
import { useInsertionEffect } from 'react';

import { exoFamilyName } from '../../../utilities/fonts/font_utilities';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { FEATURED_GAP } from '../home/featured_tiles';
import {
  BADGE_FILL,
  BADGE_SPACING,
  CELL_INSET,
  CELL_RADIUS,
  FADE_STEP_WIDTH,
  FADE_STEPS,
  QUICK_ROW_HEIGHT,
  TILE_ASPECTS,
  TILE_RADIUS,
  type TileShape,
  TRENDING_GAP,
} from '../home/home_tiles_layout';
import type { PictureFrame } from '../home/picture_frame';

const SHEET_ID = 'zorvane-web-sheet';

/** The custom property on the quick row that holds a badge's width. */
export const BADGE_WIDTH_PROPERTY = '--zv-badge-width';

export const tileClasses = {
  quickHolder: 'zv-quick',
  quickRow: 'zv-quick-row',
  badge: 'zv-badge',
  badgeCircle: 'zv-badge-circle',
  badgeIcon: 'zv-badge-icon',
  fade: 'zv-fade',
  trendingGrid: 'zv-trending',
  featuredCell: 'zv-featured-cell',
  tile: 'zv-tile',
  cellButton: 'zv-cell-button',
  banner: 'zv-banner',
  featuredTall: 'zv-featured-even',
  featuredShort: 'zv-featured-odd',
  picture: 'zv-picture',
  pictureTile: 'zv-picture-tile',
  pictureCell: 'zv-picture-cell',
  centre: 'zv-centre',
  spinner: 'zv-spinner',
  panel: 'zv-panel',
  label: 'zv-label',
} as const;

/** The class that gives a tile of each shape its proportions; it is as wide as its cell. */
export const shapeClasses: Record<TileShape, string> = {
  banner: tileClasses.banner,
  'featured-tall': tileClasses.featuredTall,
  'featured-short': tileClasses.featuredShort,
};

/** The class of each way a network picture sits in what holds it. */
export const frameClasses: Record<PictureFrame, string> = {
  fill: tileClasses.picture,
  tile: `${tileClasses.picture} ${tileClasses.pictureTile}`,
  cell: `${tileClasses.picture} ${tileClasses.pictureCell}`,
};

// A control drawn by the browser keeps none of its own look; the page's focus ring needs it positioned.
const bareButton =
  'position: relative; z-index: 0; flex-shrink: 0; min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0; background: transparent; color: inherit; cursor: pointer; touch-action: manipulation;';
const fill = 'position: absolute; inset: 0;';

function sheetText(): string {
  const theme = currentTheme();
  const accent = toCssColor(theme.accentColor);
  const c = tileClasses;
  const badgeWidth = `var(${BADGE_WIDTH_PROPERTY})`;
  return [
    // Every control shows where the keyboard focus is: a 2 px ring in the accent colour, drawn over the
    // control's own pictures, with a white inner edge that keeps it visible on the accent app bar. A
    // text field shows its focus on its box; a title that takes the focus after a navigation is no control.
    ':focus-visible { outline: none; }',
    `:focus-visible:not(input):not([tabindex="-1"])::after { content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none; border: 2px solid ${accent}; box-shadow: inset 0 0 0 2px #ffffff; }`,
    // A tile shows its press at once, before the screen it opens is drawn.
    '[data-tap-feedback]:active { opacity: 0.6; }',
    `.${c.quickHolder} { position: relative; display: flex; flex-direction: column; height: ${QUICK_ROW_HEIGHT}px; flex-shrink: 0; }`,
    `.${c.quickRow} { display: flex; flex-direction: row; height: ${QUICK_ROW_HEIGHT}px; overflow-x: auto; overflow-y: hidden; scrollbar-width: none; transform: translateZ(0); }`,
    `.${c.badge} { ${bareButton} display: flex; align-items: center; justify-content: center; box-sizing: border-box; width: ${badgeWidth}; height: ${QUICK_ROW_HEIGHT}px; margin-right: ${BADGE_SPACING}px; }`,
    `.${c.badgeIcon} { position: relative; display: block; }`,
    `.${c.badgeCircle} { position: absolute; box-sizing: border-box; width: min(${badgeWidth}, ${QUICK_ROW_HEIGHT}px); aspect-ratio: 1; border-radius: 50%; border: 2px solid ${accent}; background-color: ${BADGE_FILL}; }`,
    `.${c.fade} { position: absolute; top: 0; right: 0; bottom: 0; display: flex; flex-direction: row; pointer-events: none; }`,
    `.${c.fade} > * { width: ${FADE_STEP_WIDTH}px; background-color: #ffffff; }`,
    ...FADE_STEPS.map((opacity, step) => `.${c.fade} > :nth-child(${step + 1}) { opacity: ${opacity}; }`),
    `.${c.trendingGrid} { display: grid; grid-template-columns: 1fr 1fr; align-items: stretch; gap: ${TRENDING_GAP}px; margin-top: ${TRENDING_GAP}px; }`,
    `.${c.featuredCell} { display: flex; flex-direction: column; padding: 0 ${FEATURED_GAP / 2}px ${FEATURED_GAP}px; }`,
    `.${c.tile} { ${bareButton} display: flex; align-items: center; justify-content: center; box-sizing: border-box; width: 100%; }`,
    `.${c.cellButton} { position: relative; display: flex; flex-direction: column; flex: 1 1 0%; margin: 0; padding: 0; border: 0; background: transparent; cursor: pointer; font: inherit; text-align: inherit; }`,
    `.${c.banner} { aspect-ratio: ${TILE_ASPECTS.banner}; flex-grow: 1; }`,
    `.${c.featuredTall} { aspect-ratio: ${TILE_ASPECTS['featured-tall']}; }`,
    `.${c.featuredShort} { aspect-ratio: ${TILE_ASPECTS['featured-short']}; }`,
    `.${c.picture} { ${fill} overflow: hidden; }`,
    `.${c.pictureTile} { border-radius: ${TILE_RADIUS}px; }`,
    `.${c.pictureCell} { inset: ${CELL_INSET}px; border-radius: ${CELL_RADIUS}px; }`,
    `.${c.centre} { ${fill} display: flex; align-items: center; justify-content: center; pointer-events: none; }`,
    `.${c.spinner} { width: 20px; height: 20px; animation: zv-spin 0.75s linear infinite; }`,
    '@keyframes zv-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }',
    `.${c.panel} { ${fill} border-radius: ${TILE_RADIUS}px; background-color: rgba(0, 0, 0, 0.5); pointer-events: none; }`,
    `.${c.label} { position: relative; box-sizing: border-box; max-width: 100%; padding: 4px; pointer-events: none; font-family: ${exoFamilyName(700)}; font-size: 14px; font-style: normal; font-weight: 700; color: ${toCssColor(theme.lightColor)}; text-align: center; white-space: pre-wrap; overflow-wrap: break-word; }`,
  ].join('\n');
}

function installSheet(): void {
  if (document.getElementById(SHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = sheetText();
  document.head.appendChild(style);
}

/** Puts the sheet into the page before the first element that uses it is drawn; once for the page, whoever asks. */
export function useWebSheet(): void {
  useInsertionEffect(installSheet, []);
}
