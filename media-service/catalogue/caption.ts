/** The caption of the catalogue's GIFs, in the Exo font, fitted to the picture's width. */
import * as path from 'node:path';

import * as PImage from 'pureimage';

import { css, hsl } from './colour';
import type { Ctx } from './shapes';

let fontReady = false;

/** The Exo font of @expo-google-fonts/exo. */
export function fontFile(): string {
  const packageJson = require.resolve('@expo-google-fonts/exo/package.json');
  return path.join(path.dirname(packageJson), '800ExtraBold', 'Exo_800ExtraBold.ttf');
}

/** Registers the font once per thread under the family "Exo". */
export function ensureFont(): void {
  if (fontReady) return;
  PImage.registerFont(fontFile(), 'Exo').loadSync();
  fontReady = true;
}

/** Splits the caption into at most two lines and picks the largest font size that fits (sizes grow with `scale`). */
function layoutCaption(ctx: Ctx, text: string, maxWidth: number, scale: number): { lines: string[]; size: number } {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  const options: string[][] = [[words.join(' ')]];
  for (let cut = 1; cut < words.length; cut++) options.push([words.slice(0, cut).join(' '), words.slice(cut).join(' ')]);
  for (let step = 38; step >= 14; step -= 2) {
    const size = step * scale;
    ctx.font = `${size}px Exo`;
    for (const lines of options) {
      if (lines.every((line) => ctx.measureText(line).width <= maxWidth)) return { lines, size };
    }
  }
  return { lines: options[options.length - 1], size: 14 * scale };
}

/** Draws the caption near the bottom, bobbing with the phase; `scale` 1 suits a 240 px picture. */
export function drawCaption(ctx: Ctx, text: string, w: number, h: number, phase: number, hue: number, scale: number): void {
  if (text.length === 0) return;
  const { lines, size } = layoutCaption(ctx, text, w - 28 * scale, scale);
  ctx.font = `${size}px Exo`;
  const lineHeight = size * 1.1;
  const bob = Math.sin(phase * Math.PI * 2) * 4 * scale;
  const baseY = h - 18 * scale - (lines.length - 1) * lineHeight + bob;
  lines.forEach((line, i) => {
    const width = ctx.measureText(line).width;
    const x = (w - width) / 2;
    const y = baseY + i * lineHeight;
    ctx.fillStyle = css(hsl(hue, 0.7, 0.16), 0.85);
    ctx.fillText(line, x + 2 * scale, y + 2 * scale);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(line, x, y);
  });
}
