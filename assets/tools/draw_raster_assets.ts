/**
 * Draws the app's two raster pictures, assets/png/logo_cir.png and
 * assets/png/empty_data.jpeg, at three times the size at which they are
 * shown, and the web app's icons in public/icons/ from the same logo.
 * Run with `npx tsx assets/tools/draw_raster_assets.ts`.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as PImage from 'pureimage';

type Context = ReturnType<ReturnType<typeof PImage.make>['getContext']>;

const ACCENT = '#AD1457';
const ACCENT_LIGHT = '#F8BBD0';
const PALE_PINK = '#FDEBF3';
const GREY = '#B0B0B8';
const pngDir = path.resolve(__dirname, '..', 'png');
const webIconDir = path.resolve(__dirname, '..', '..', 'public', 'icons');

function disc(ctx: Context, x: number, y: number, radius: number, colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
}

function polygon(ctx: Context, points: readonly (readonly [number, number])[], colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  points.forEach(([x, y], index) => (index === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

function strokedPath(ctx: Context, points: readonly (readonly [number, number])[], colour: string, width: number) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  points.forEach(([x, y], index) => (index === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/** A round badge of `radius` around (c, c): the accent disc, a light ring, a white play mark and three motion dots. */
function paintLogo(ctx: Context, c: number, radius: number) {
  const r = radius;
  disc(ctx, c, c, r, ACCENT);
  disc(ctx, c, c, r * 0.86, ACCENT_LIGHT);
  disc(ctx, c, c, r * 0.8, ACCENT);
  polygon(
    ctx,
    [
      [c - r * 0.22, c - r * 0.36],
      [c - r * 0.22, c + r * 0.36],
      [c + r * 0.38, c],
    ],
    '#FFFFFF',
  );
  for (const [dx, dr] of [
    [-0.5, 0.05],
    [-0.38, 0.07],
    [-0.62, 0.035],
  ] as const)
    disc(ctx, c + r * dx, c, r * dr, '#FFFFFF');
}

function drawLogo(size: number) {
  const image = PImage.make(size, size);
  const ctx = image.getContext('2d');
  ctx.clearRect(0, 0, size, size);
  paintLogo(ctx, size / 2, size / 2);
  return image;
}

/**
 * The logo on a full accent square, for launchers that cut their own shape (maskable icons, iOS): the
 * badge keeps within the central circle of 80 % that every mask leaves whole.
 */
function drawFullBleedLogo(size: number) {
  const image = PImage.make(size, size);
  const ctx = image.getContext('2d');
  ctx.fillStyle = ACCENT;
  ctx.fillRect(0, 0, size, size);
  paintLogo(ctx, size / 2, size * 0.4);
  return image;
}

/** An empty tray under a magnifying glass, on a pale disc: "nothing found". */
function drawEmptyData(size: number) {
  const image = PImage.make(size, size);
  const ctx = image.getContext('2d');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size, size);
  const u = size / 100;
  disc(ctx, 50 * u, 52 * u, 38 * u, PALE_PINK);
  // The tray: a rim and an open box front.
  polygon(
    ctx,
    [
      [24 * u, 58 * u],
      [76 * u, 58 * u],
      [70 * u, 78 * u],
      [30 * u, 78 * u],
    ],
    '#FFFFFF',
  );
  strokedPath(
    ctx,
    [
      [24 * u, 58 * u],
      [76 * u, 58 * u],
      [70 * u, 78 * u],
      [30 * u, 78 * u],
      [24 * u, 58 * u],
    ],
    GREY,
    2.2 * u,
  );
  strokedPath(
    ctx,
    [
      [24 * u, 58 * u],
      [33 * u, 46 * u],
      [67 * u, 46 * u],
      [76 * u, 58 * u],
    ],
    GREY,
    2.2 * u,
  );
  strokedPath(
    ctx,
    [
      [40 * u, 58 * u],
      [43 * u, 64 * u],
      [57 * u, 64 * u],
      [60 * u, 58 * u],
    ],
    GREY,
    2.2 * u,
  );
  // The glass, hovering above the tray.
  disc(ctx, 56 * u, 32 * u, 11 * u, ACCENT);
  disc(ctx, 56 * u, 32 * u, 7.6 * u, '#FFFFFF');
  strokedPath(
    ctx,
    [
      [63.5 * u, 40 * u],
      [72 * u, 48.5 * u],
    ],
    ACCENT,
    4 * u,
  );
  // A few sparks around it.
  for (const [x, y, r] of [
    [30, 30, 1.6],
    [38, 22, 1.1],
    [78, 28, 1.4],
    [82, 40, 1],
  ] as const)
    disc(ctx, x * u, y * u, r * u, ACCENT_LIGHT);
  return image;
}

async function main() {
  fs.mkdirSync(pngDir, { recursive: true });
  await PImage.encodePNGToStream(drawLogo(390), fs.createWriteStream(path.join(pngDir, 'logo_cir.png')));
  await PImage.encodeJPEGToStream(drawEmptyData(600), fs.createWriteStream(path.join(pngDir, 'empty_data.jpeg')), 82);
  fs.mkdirSync(webIconDir, { recursive: true });
  const webIcons = [
    ['icon-192.png', drawLogo(192)],
    ['icon-512.png', drawLogo(512)],
    ['icon-maskable-512.png', drawFullBleedLogo(512)],
    ['apple-touch-icon.png', drawFullBleedLogo(180)],
  ] as const;
  for (const [name, image] of webIcons) await PImage.encodePNGToStream(image, fs.createWriteStream(path.join(webIconDir, name)));
}

void main();
