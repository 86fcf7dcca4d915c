/** One frame of a catalogue picture: the background, falling confetti, the moving emblem and the caption. */
import * as PImage from 'pureimage';

import { paintBackground } from './background';
import { drawCaption, ensureFont } from './caption';
import { css, hsl } from './colour';
import { Random } from './prng';
import { disc, drawShape, place, polygon } from './shapes';
import type { GifStyle } from './style';

/**
 * Builds a frame in layers on one bitmap: background, confetti, emblem, caption, each over the one
 * before. renderFrames makes the confetti once and passes the same list to every frame; drawFrame
 * works out all movement from the phase and leaves the list unchanged, so no frame depends on an
 * earlier one.
 */
export interface Particle {
  x: number;
  y: number;
  r: number;
  speed: number;
  hue: number;
  square: boolean;
}

/** Confetti spread over the picture; `scale` 1 suits a 240 px picture. */
export function particles(rand: Random, count: number, w: number, h: number, scale = 1): Particle[] {
  const out: Particle[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: rand.range(0, w),
      y: rand.range(0, h),
      r: rand.range(3, 7) * scale,
      speed: rand.int(1, 2),
      hue: rand.range(0, 360),
      square: rand.chance(0.5),
    });
  }
  return out;
}

/** Draws one frame (RGBA) of a GIF or picture; `scale` 1 suits a 240 px picture. */
export function drawFrame(
  w: number,
  h: number,
  style: GifStyle,
  phase: number,
  frame: number,
  sparks: Particle[],
  still: boolean,
  scale = 1,
): Uint8Array {
  ensureFont();
  const img = PImage.make(w, h);
  const ctx = img.getContext('2d');
  // Must come first, as it overwrites every pixel of the bitmap.
  paintBackground(img.data, w, h, style, phase, frame);
  for (const p of sparks) {
    // The wrap happens out of sight: with h 200 and scale 1, y runs from 0 to 220 and is drawn 10
    // higher, from -10 to 210.
    const y = (p.y + phase * h * p.speed) % (h + 20 * scale);
    const colour = css(hsl(p.hue, 0.9, 0.7));
    if (p.square) {
      // p.x also serves as the starting angle, so the squares don't all turn in step.
      const a = phase * Math.PI * 2 * p.speed + p.x;
      polygon(
        ctx,
        place(
          [
            [-1, -1],
            [1, -1],
            [1, 1],
            [-1, 1],
          ],
          p.x,
          y - 10 * scale,
          p.r,
          a,
        ),
        colour,
      );
    } else {
      disc(ctx, p.x, y - 10 * scale, p.r, colour);
    }
  }
  const base = Math.min(w, h);
  const hasText = style.text.length > 0;
  let cx = w / 2;
  // A caption moves the emblem up and makes it smaller: for a base of 240, the size is 57.6
  // instead of 72.
  let cy = hasText ? h * 0.4 : h / 2;
  let size = base * (hasText ? 0.24 : 0.3);
  let rot = 0;
  const wave = Math.sin(phase * Math.PI * 2);
  if (!still) {
    switch (style.motion) {
      case 'bounce':
        cy -= Math.abs(Math.sin(phase * Math.PI)) * base * 0.12;
        break;
      case 'spin':
        rot = phase * Math.PI * 2;
        break;
      case 'pulse':
        size *= 1 + 0.18 * wave;
        break;
      case 'slide':
        // Swings between a quarter and three quarters of the width, starting from the middle at
        // phase 0.
        cx = w * 0.25 + w * 0.5 * (0.5 + 0.5 * wave);
        break;
      case 'orbit':
        cx += Math.cos(phase * Math.PI * 2) * base * 0.16;
        cy += Math.sin(phase * Math.PI * 2) * base * 0.08;
        break;
      case 'swing':
        rot = wave * 0.45;
        break;
      default:
        break;
    }
  }
  drawShape(ctx, style.shape, cx, cy, size, rot, style.shapeHue);
  // At 0.25 the caption's sine is 1, so a still picture has it at the lowest point of its bob.
  drawCaption(ctx, style.text, w, h, still ? 0.25 : phase, style.hueB, scale);
  return img.data;
}

/** Every frame of an animation, the confetti seeded by the style. */
export function renderFrames(w: number, h: number, frames: number, style: GifStyle, scale = 1): Uint8Array[] {
  const rand = new Random(`${style.seed}/particles`);
  const sparks = particles(rand, rand.int(6, 12), w, h, scale);
  const out: Uint8Array[] = [];
  // The phase stops short of 1, which would repeat the first frame: four frames get 0, 0.25, 0.5
  // and 0.75.
  for (let f = 0; f < frames; f++) out.push(drawFrame(w, h, style, f / frames, f, sparks, false, scale));
  return out;
}
