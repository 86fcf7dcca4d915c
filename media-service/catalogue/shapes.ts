/** Filled shapes on a pureimage canvas, and the emblems that sit in the middle of the catalogue's pictures. */
import type * as PImage from 'pureimage';

import { css, hsl } from './colour';
import type { ShapeKind } from './terms';

/**
 * Paints each emblem as a stack of flat fills on a canvas. drawShape picks a recipe by kind; its
 * outlines are points in unit space, which place turns, scales and moves to canvas coordinates
 * before polygon fills them, while round parts go straight to disc. Offsets and radii are
 * fractions of size, so an emblem keeps its proportions at any scale. The y axis points down, so
 * negative y is up. Later fills cover earlier ones, which makes the order of the calls part of
 * each picture.
 */
export type Ctx = ReturnType<PImage.Bitmap['getContext']>;

export type Point = [number, number];

/**
 * Expects canvas coordinates, so unit-space points must go through place first. Fewer than three
 * points enclose no area and draw nothing. The context's fillStyle stays changed afterwards.
 */
export function polygon(ctx: Ctx, points: Point[], colour: string): void {
  if (points.length < 3) return;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
  ctx.fill();
}

export function disc(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  // Drops details too small to see: at size 7 the sun's eyes have a radius of 0.49 and are left
  // out.
  if (r <= 0.5) return;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
}

/** Points of a shape in unit space (about -1..1), turned and scaled around (cx, cy). */
export function place(points: Point[], cx: number, cy: number, size: number, rot: number): Point[] {
  // Turns first, then scales, then moves. With y pointing down, a positive rot turns clockwise:
  // (0, -1) at a quarter turn becomes (1, 0), which at size 50 around (120, 120) lands on (170,
  // 120).
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  return points.map(([x, y]) => [cx + (x * cos - y * sin) * size, cy + (x * sin + y * cos) * size]);
}

/**
 * Spreads n points clockwise at equal angles, starting at the top. The radius is chosen per index,
 * so alternating two radii gives a star: 10 points make five tips and five notches. The first
 * point isn't repeated at the end because polygon closes the path.
 */
function ringPoints(n: number, radius: (i: number) => number, start = -Math.PI / 2): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const ang = start + (i / n) * Math.PI * 2;
    const r = radius(i);
    pts.push([Math.cos(ang) * r, Math.sin(ang) * r]);
  }
  return pts;
}

/**
 * Samples the well-known heart curve, whose y points up, so y is negated for the canvas. Dividing
 * by 17 brings it into unit space: t = 0 gives the notch at y = -5/17, and t = π gives the bottom
 * tip at y = 1.
 */
function heartPoints(): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 40; i++) {
    const t = (i / 40) * Math.PI * 2;
    const x = 16 * Math.pow(Math.sin(t), 3);
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([x / 17, -y / 17]);
  }
  return pts;
}

function dropPoints(): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 36; i++) {
    // t stays below a full turn, so sin(t / 2) is never negative and the fractional power below
    // never yields NaN. That factor narrows the top: x is about 0.18 at t = π/4 but 0.51 at 3π/4,
    // at the mirrored height.
    const t = (i / 36) * Math.PI * 2;
    // a teardrop: pointed at the top
    const x = Math.sin(t) * Math.pow(Math.sin(t / 2), 1.2) * 0.8;
    const y = -Math.cos(t);
    pts.push([x, y]);
  }
  return pts;
}

/** Draws the emblem of the GIF. */
export function drawShape(ctx: Ctx, kind: ShapeKind, cx: number, cy: number, size: number, rot: number, hue: number): void {
  const main = css(hsl(hue, 0.85, 0.58));
  const dark = css(hsl(hue, 0.6, 0.22));
  const pale = css(hsl(hue + 40, 0.9, 0.85));
  const shadow = 'rgba(0,0,0,0.28)';
  // Paints the shadow before the shape that partly covers it. The offset is added after turning,
  // so the shadow falls to the lower right at any rotation: 3 across and 4 down at size 50.
  const outline = (pts: Point[]): void => {
    polygon(ctx, place(pts, cx + size * 0.06, cy + size * 0.08, size, rot), shadow);
    polygon(ctx, place(pts, cx, cy, size, rot), main);
  };
  switch (kind) {
    case 'heart':
      outline(heartPoints());
      // The highlight ignores rot and stays at the upper left while the heart turns beneath it.
      disc(ctx, cx - size * 0.35, cy - size * 0.3, size * 0.13, pale);
      break;
    case 'star':
      outline(ringPoints(10, (i) => (i % 2 === 0 ? 1 : 0.45)));
      break;
    case 'sun': {
      // Twelve rays, the only part of the sun that turns. Their notches at 0.72 lie outside the
      // 0.62 disc, so a rim of ray colour shows around the face. The colours are fixed; hue has no
      // effect.
      polygon(
        ctx,
        place(
          ringPoints(24, (i) => (i % 2 === 0 ? 1 : 0.72)),
          cx,
          cy,
          size,
          rot,
        ),
        css(hsl(45, 0.95, 0.6)),
      );
      disc(ctx, cx, cy, size * 0.62, css(hsl(50, 1, 0.62)));
      disc(ctx, cx - size * 0.2, cy - size * 0.1, size * 0.07, '#503000');
      disc(ctx, cx + size * 0.2, cy - size * 0.1, size * 0.07, '#503000');
      break;
    }
    case 'moon':
      disc(ctx, cx + size * 0.06, cy + size * 0.08, size * 0.85, shadow);
      disc(ctx, cx, cy, size * 0.85, css(hsl(55, 0.6, 0.86)));
      // rot slides this crater sideways and the next one up and down instead of turning them
      // around the centre; both stay inside the 0.85 disc throughout.
      disc(ctx, cx - size * 0.3 * Math.cos(rot), cy - size * 0.25, size * 0.18, css(hsl(55, 0.25, 0.7)));
      disc(ctx, cx + size * 0.28, cy + size * 0.3 * Math.sin(rot + 1), size * 0.12, css(hsl(55, 0.25, 0.7)));
      disc(ctx, cx + size * 0.1, cy - size * 0.45, size * 0.08, css(hsl(55, 0.25, 0.7)));
      break;
    case 'circle':
      disc(ctx, cx + size * 0.06, cy + size * 0.08, size, shadow);
      disc(ctx, cx, cy, size, main);
      disc(ctx, cx - size * 0.35, cy - size * 0.35, size * 0.22, pale);
      break;
    case 'ring':
      // Three discs from the largest to the smallest, as each covers the middle of the one before.
      // The centre is filled, so the background doesn't show through.
      disc(ctx, cx, cy, size, main);
      disc(ctx, cx, cy, size * 0.68, dark);
      disc(ctx, cx, cy, size * 0.4, pale);
      break;
    case 'square':
      outline([
        [-0.8, -0.8],
        [0.8, -0.8],
        [0.8, 0.8],
        [-0.8, 0.8],
      ]);
      break;
    case 'triangle':
      outline(ringPoints(3, () => 1));
      break;
    case 'diamond':
      outline([
        [0, -1],
        [0.7, 0],
        [0, 1],
        [-0.7, 0],
      ]);
      break;
    case 'drop':
      outline(dropPoints());
      disc(ctx, cx - size * 0.22, cy + size * 0.2, size * 0.12, pale);
      break;
    case 'smile': {
      disc(ctx, cx + size * 0.06, cy + size * 0.08, size, shadow);
      disc(ctx, cx, cy, size, css(hsl(48, 1, 0.58)));
      const eyeDx = size * 0.35;
      disc(ctx, cx - eyeDx, cy - size * 0.25, size * 0.13, '#3a2400');
      disc(ctx, cx + eyeDx, cy - size * 0.25, size * 0.13, '#3a2400');
      // The lower half of an ellipse, running from (0.55, 0.12) through (0, 0.62) to (-0.55,
      // 0.12); closing the path draws the straight upper lip. The loop includes 16 so that the
      // left corner is reached.
      const mouth: Point[] = [];
      for (let i = 0; i <= 16; i++) {
        const ang = (i / 16) * Math.PI;
        mouth.push([Math.cos(ang) * 0.55, 0.12 + Math.sin(ang) * 0.5]);
      }
      // Only the mouth tilts, by a fifth of rot; the eyes stay level.
      polygon(ctx, place(mouth, cx, cy, size, rot * 0.2), '#3a2400');
      break;
    }
    case 'cake': {
      const body: Point[] = [
        [-0.9, -0.1],
        [0.9, -0.1],
        [0.9, 0.8],
        [-0.9, 0.8],
      ];
      // The cake is placed with a rotation of 0, so it stays upright; rot only moves the flames.
      polygon(ctx, place(body, cx + size * 0.06, cy + size * 0.08, size, 0), shadow);
      polygon(ctx, place(body, cx, cy, size, 0), css(hsl(hue, 0.6, 0.7)));
      polygon(
        ctx,
        place(
          [
            [-0.9, -0.1],
            [0.9, -0.1],
            [0.9, 0.2],
            [-0.9, 0.2],
          ],
          cx,
          cy,
          size,
          0,
        ),
        pale,
      );
      // Three candles at -0.5, 0 and 0.5 of size, each ending exactly on the cake's top edge at
      // -0.1.
      for (let c = -1; c <= 1; c++) {
        const x = cx + c * size * 0.5;
        polygon(
          ctx,
          [
            [x - size * 0.06, cy - size * 0.6],
            [x + size * 0.06, cy - size * 0.6],
            [x + size * 0.06, cy - size * 0.1],
            [x - size * 0.06, cy - size * 0.1],
          ],
          '#ffffff',
        );
        // Each flame sways by up to 4% of size, three times per full turn of rot. Adding c shifts
        // the phase, so the three don't move in step.
        disc(ctx, x + Math.sin(rot * 3 + c) * size * 0.04, cy - size * 0.72, size * 0.1, css(hsl(35, 1, 0.55)));
      }
      break;
    }
    case 'paw':
      disc(ctx, cx, cy + size * 0.25, size * 0.55, main);
      for (let k = 0; k < 4; k++) {
        // Fans the four toes around straight up, at -0.93, -0.31, 0.31 and 0.93 radians; a tenth
        // of rot makes the fan rock slightly.
        const ang = -Math.PI / 2 + (k - 1.5) * 0.62 + rot * 0.1;
        disc(ctx, cx + Math.cos(ang) * size * 0.85, cy + size * 0.1 + Math.sin(ang) * size * 0.85, size * 0.24, main);
      }
      break;
    case 'bolt':
      outline([
        [0.15, -1],
        [-0.55, 0.1],
        [-0.05, 0.1],
        [-0.25, 1],
        [0.55, -0.2],
        [0.05, -0.2],
      ]);
      break;
    case 'flower':
      for (let k = 0; k < 6; k++) {
        const ang = rot + (k / 6) * Math.PI * 2;
        disc(ctx, cx + Math.cos(ang) * size * 0.55, cy + Math.sin(ang) * size * 0.55, size * 0.4, css(hsl(hue + k * 20, 0.8, 0.65)));
      }
      // Drawn last to cover the middle, where the six petals overlap.
      disc(ctx, cx, cy, size * 0.35, css(hsl(50, 1, 0.6)));
      break;
    // A kind without a case of its own still gets a plain disc in the main colour.
    default:
      disc(ctx, cx, cy, size, main);
  }
}
