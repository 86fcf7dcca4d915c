/**
 * Drawing of the sample catalogue's pictures: animated GIFs made of a moving
 * patterned background, an emblem, confetti and a caption, and the static
 * category pictures (PNG). Pure JavaScript: pureimage draws, gifenc encodes,
 * node:zlib compresses the PNGs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import * as PImage from 'pureimage';

import { Random } from './prng';
import { type DrawJob, GIF_MAX_BYTES, GIF_MIN_BYTES, type GifJob, type GifStyle, type JobResult } from './style';
import type { ShapeKind } from './terms';

type Ctx = ReturnType<PImage.Bitmap['getContext']>;
type Rgb = [number, number, number];

let fontReady = false;

/** The Exo font of @expo-google-fonts/exo, registered once per thread under the family "Exo". */
export function fontFile(): string {
  const packageJson = require.resolve('@expo-google-fonts/exo/package.json');
  return path.join(path.dirname(packageJson), '800ExtraBold', 'Exo_800ExtraBold.ttf');
}

function ensureFont(): void {
  if (fontReady) return;
  PImage.registerFont(fontFile(), 'Exo').loadSync();
  fontReady = true;
}

export function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  let r = 0;
  let g = 0;
  let b = 0;
  if (hue < 1) [r, g, b] = [c, x, 0];
  else if (hue < 2) [r, g, b] = [x, c, 0];
  else if (hue < 3) [r, g, b] = [0, c, x];
  else if (hue < 4) [r, g, b] = [0, x, c];
  else if (hue < 5) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function css([r, g, b]: Rgb, alpha = 1): string {
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}

/** Paints the background straight into the bitmap: a gradient, a moving pattern and grain. */
function paintBackground(data: Uint8Array, w: number, h: number, style: GifStyle, phase: number, frame: number): void {
  const a = hsl(style.hueA, 0.7, 0.55);
  const b = hsl(style.hueB, 0.75, 0.42);
  const light = hsl(style.hueA + 30, 0.8, 0.72);
  const shift = phase * 2 * Math.PI;
  const diag = w + h;
  const cx = w / 2;
  const cy = h / 2;
  const grain = style.grain;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // gradient position 0..1, sliding with the phase
      let t = (x + y) / diag + 0.25 * Math.sin(shift + (x - y) / 90);
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      let r = a[0] + (b[0] - a[0]) * t;
      let g = a[1] + (b[1] - a[1]) * t;
      let bl = a[2] + (b[2] - a[2]) * t;
      let mix = 0;
      switch (style.pattern) {
        case 'stripes':
          mix = (x + y + Math.floor(phase * 48)) % 48 < 20 ? 0.35 : 0;
          break;
        case 'dots': {
          const gx = ((x + Math.floor(phase * 40)) % 40) - 20;
          const gy = (y % 40) - 20;
          mix = gx * gx + gy * gy < 64 ? 0.45 : 0;
          break;
        }
        case 'checker':
          mix = ((Math.floor((x + phase * 60) / 30) + Math.floor(y / 30)) & 1) === 0 ? 0.22 : 0;
          break;
        case 'waves':
          mix = Math.sin(y / 11 + Math.sin(x / 23 + shift) * 2) > 0.55 ? 0.32 : 0;
          break;
        case 'rings': {
          const d = Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy));
          mix = (((d - phase * 36) % 36) + 36) % 36 < 12 ? 0.3 : 0;
          break;
        }
        default:
          break;
      }
      if (mix > 0) {
        r += (light[0] - r) * mix;
        g += (light[1] - g) * mix;
        bl += (light[2] - bl) * mix;
      }
      if (grain > 0) {
        let n = (Math.imul(x, 73856093) ^ Math.imul(y, 19349663) ^ Math.imul(frame + 1, 83492791)) >>> 0;
        n = Math.imul(n ^ (n >>> 13), 1274126177) >>> 0;
        const noise = ((n & 255) / 255 - 0.5) * 2 * grain;
        r += noise;
        g += noise;
        bl += noise;
      }
      const i = (y * w + x) * 4;
      data[i] = r < 0 ? 0 : r > 255 ? 255 : r;
      data[i + 1] = g < 0 ? 0 : g > 255 ? 255 : g;
      data[i + 2] = bl < 0 ? 0 : bl > 255 ? 255 : bl;
      data[i + 3] = 255;
    }
  }
}

type Point = [number, number];

function polygon(ctx: Ctx, points: Point[], colour: string): void {
  if (points.length < 3) return;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
  ctx.fill();
}

function disc(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  if (r <= 0.5) return;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
  ctx.fill();
}

/** Points of a shape in unit space (about -1..1), turned and scaled around (cx, cy). */
function place(points: Point[], cx: number, cy: number, size: number, rot: number): Point[] {
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  return points.map(([x, y]) => [cx + (x * cos - y * sin) * size, cy + (x * sin + y * cos) * size]);
}

function ringPoints(n: number, radius: (i: number) => number, start = -Math.PI / 2): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < n; i++) {
    const ang = start + (i / n) * Math.PI * 2;
    const r = radius(i);
    pts.push([Math.cos(ang) * r, Math.sin(ang) * r]);
  }
  return pts;
}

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
    const t = (i / 36) * Math.PI * 2;
    // a teardrop: pointed at the top
    const x = Math.sin(t) * Math.pow(Math.sin(t / 2), 1.2) * 0.8;
    const y = -Math.cos(t);
    pts.push([x, y]);
  }
  return pts;
}

/** Draws the emblem of the GIF. */
function drawShape(ctx: Ctx, kind: ShapeKind, cx: number, cy: number, size: number, rot: number, hue: number): void {
  const main = css(hsl(hue, 0.85, 0.58));
  const dark = css(hsl(hue, 0.6, 0.22));
  const pale = css(hsl(hue + 40, 0.9, 0.85));
  const shadow = 'rgba(0,0,0,0.28)';
  const outline = (pts: Point[]): void => {
    polygon(ctx, place(pts, cx + size * 0.06, cy + size * 0.08, size, rot), shadow);
    polygon(ctx, place(pts, cx, cy, size, rot), main);
  };
  switch (kind) {
    case 'heart':
      outline(heartPoints());
      disc(ctx, cx - size * 0.35, cy - size * 0.3, size * 0.13, pale);
      break;
    case 'star':
      outline(ringPoints(10, (i) => (i % 2 === 0 ? 1 : 0.45)));
      break;
    case 'sun': {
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
      const mouth: Point[] = [];
      for (let i = 0; i <= 16; i++) {
        const ang = (i / 16) * Math.PI;
        mouth.push([Math.cos(ang) * 0.55, 0.12 + Math.sin(ang) * 0.5]);
      }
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
        disc(ctx, x + Math.sin(rot * 3 + c) * size * 0.04, cy - size * 0.72, size * 0.1, css(hsl(35, 1, 0.55)));
      }
      break;
    }
    case 'paw':
      disc(ctx, cx, cy + size * 0.25, size * 0.55, main);
      for (let k = 0; k < 4; k++) {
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
      disc(ctx, cx, cy, size * 0.35, css(hsl(50, 1, 0.6)));
      break;
    default:
      disc(ctx, cx, cy, size, main);
  }
}

/** Splits the caption into at most two lines and picks the largest font size that fits. */
function layoutCaption(ctx: Ctx, text: string, maxWidth: number): { lines: string[]; size: number } {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  const options: string[][] = [[words.join(' ')]];
  for (let cut = 1; cut < words.length; cut++) options.push([words.slice(0, cut).join(' '), words.slice(cut).join(' ')]);
  for (let size = 38; size >= 14; size -= 2) {
    ctx.font = `${size}px Exo`;
    for (const lines of options) {
      if (lines.every((line) => ctx.measureText(line).width <= maxWidth)) return { lines, size };
    }
  }
  return { lines: options[options.length - 1], size: 14 };
}

function drawCaption(ctx: Ctx, text: string, w: number, h: number, phase: number, hue: number): void {
  if (text.length === 0) return;
  const { lines, size } = layoutCaption(ctx, text, w - 28);
  ctx.font = `${size}px Exo`;
  const lineHeight = size * 1.1;
  const bob = Math.sin(phase * Math.PI * 2) * 4;
  const baseY = h - 18 - (lines.length - 1) * lineHeight + bob;
  lines.forEach((line, i) => {
    const width = ctx.measureText(line).width;
    const x = (w - width) / 2;
    const y = baseY + i * lineHeight;
    ctx.fillStyle = css(hsl(hue, 0.7, 0.16), 0.85);
    ctx.fillText(line, x + 2, y + 2);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(line, x, y);
  });
}

interface Particle {
  x: number;
  y: number;
  r: number;
  speed: number;
  hue: number;
  square: boolean;
}

function particles(rand: Random, count: number, w: number, h: number): Particle[] {
  const out: Particle[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: rand.range(0, w),
      y: rand.range(0, h),
      r: rand.range(3, 7),
      speed: rand.int(1, 2),
      hue: rand.range(0, 360),
      square: rand.chance(0.5),
    });
  }
  return out;
}

/** Draws one frame (RGBA) of a GIF or picture. */
function drawFrame(w: number, h: number, style: GifStyle, phase: number, frame: number, sparks: Particle[], still: boolean): Uint8Array {
  ensureFont();
  const img = PImage.make(w, h);
  const ctx = img.getContext('2d');
  paintBackground(img.data, w, h, style, phase, frame);
  for (const p of sparks) {
    const y = (p.y + phase * h * p.speed) % (h + 20);
    const colour = css(hsl(p.hue, 0.9, 0.7));
    if (p.square) {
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
          y - 10,
          p.r,
          a,
        ),
        colour,
      );
    } else {
      disc(ctx, p.x, y - 10, p.r, colour);
    }
  }
  const base = Math.min(w, h);
  const hasText = style.text.length > 0;
  let cx = w / 2;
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
  drawCaption(ctx, style.text, w, h, still ? 0.25 : phase, style.hueB);
  return img.data;
}

function palettise(frames: Uint8Array[]): ReturnType<typeof quantize> {
  // quantise a sample of every frame into one shared palette
  const step = 5;
  const count = frames.reduce((n, f) => n + Math.floor(f.length / 4 / step), 0);
  const sample = new Uint8Array(count * 4);
  let o = 0;
  for (const f of frames) {
    for (let p = 0; p + step * 4 <= f.length; p += step * 4) {
      sample[o++] = f[p];
      sample[o++] = f[p + 1];
      sample[o++] = f[p + 2];
      sample[o++] = 255;
    }
  }
  return quantize(sample.subarray(0, o), 256);
}

function encodeGif(frames: Uint8Array[], w: number, h: number, delayMs: number): Uint8Array {
  const palette = palettise(frames);
  const gif = GIFEncoder();
  frames.forEach((f, i) => {
    const index = applyPalette(f, palette);
    gif.writeFrame(index, w, h, i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs });
  });
  gif.finish();
  return gif.bytes();
}

function halve(rgba: Uint8Array, w: number, h: number): Uint8Array {
  const hw = Math.floor(w / 2);
  const hh = Math.floor(h / 2);
  const out = new Uint8Array(hw * hh * 4);
  for (let y = 0; y < hh; y++) {
    for (let x = 0; x < hw; x++) {
      const o = (y * hw + x) * 4;
      const i1 = (2 * y * w + 2 * x) * 4;
      const i2 = i1 + 4;
      const i3 = i1 + w * 4;
      const i4 = i3 + 4;
      for (let c = 0; c < 3; c++) out[o + c] = (rgba[i1 + c] + rgba[i2 + c] + rgba[i3 + c] + rgba[i4 + c] + 2) >> 2;
      out[o + 3] = 255;
    }
  }
  return out;
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = -1;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA bitmap as an RGB PNG (alpha is dropped: every pixel is opaque). */
export function encodePng(rgba: Uint8Array, w: number, h: number): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 1; // filter "Sub"
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const o = row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        const left = x > 0 ? rgba[i - 4 + c] : 0;
        raw[o + c] = (rgba[i + c] - left) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 4 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function renderFrames(w: number, h: number, frames: number, style: GifStyle): Uint8Array[] {
  const rand = new Random(`${style.seed}/particles`);
  const sparks = particles(rand, rand.int(6, 12), w, h);
  const out: Uint8Array[] = [];
  for (let f = 0; f < frames; f++) out.push(drawFrame(w, h, style, f / frames, f, sparks, false));
  return out;
}

function write(outDir: string, file: string, bytes: Uint8Array): void {
  const target = path.join(outDir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

/**
 * Draws a GIF, keeping its size within [GIF_MIN_BYTES, GIF_MAX_BYTES]: a GIF that
 * comes out too small gets more grain (and frames), one too large fewer frames.
 */
export function renderGif(job: GifJob): { gif: Uint8Array; tiny: Uint8Array; preview: Buffer; frames: number } {
  let frames = job.frames;
  let style = job.style;
  const lowTarget = GIF_MIN_BYTES * 1.1;
  const highTarget = GIF_MAX_BYTES * 0.92;
  for (let attempt = 0; ; attempt++) {
    const rgba = renderFrames(job.width, job.height, frames, style);
    const gif = encodeGif(rgba, job.width, job.height, job.delayMs);
    const done = (gif.length >= lowTarget && gif.length <= highTarget) || attempt >= 6;
    if (done) {
      if (gif.length < GIF_MIN_BYTES || gif.length > GIF_MAX_BYTES) {
        throw new Error(`GIF ${job.gifFile} came out at ${gif.length} bytes, outside the bounds`);
      }
      const small = rgba.map((f) => halve(f, job.width, job.height));
      const tiny = encodeGif(small, Math.floor(job.width / 2), Math.floor(job.height / 2), job.delayMs);
      const preview = encodePng(rgba[0], job.width, job.height);
      return { gif, tiny, preview, frames };
    }
    if (gif.length < lowTarget) {
      style = { ...style, grain: style.grain + 5 };
      if (frames < 8) frames += 1;
    } else if (frames > 3) {
      frames -= 1;
    } else {
      style = { ...style, grain: Math.max(0, style.grain - 6) };
    }
  }
}

/** Draws one job and writes its files into outDir. */
export function runJob(job: DrawJob, outDir: string): JobResult {
  if (job.kind === 'picture') {
    const rand = new Random(`${job.style.seed}/particles`);
    const sparks = particles(rand, rand.int(8, 14), job.width, job.height);
    const rgba = drawFrame(job.width, job.height, job.style, 0, 0, sparks, true);
    const png = encodePng(rgba, job.width, job.height);
    write(outDir, job.file, png);
    return { kind: 'picture', picture: { file: job.file, width: job.width, height: job.height, size: png.length, duration: 0, frames: 1 } };
  }
  const { gif, tiny, preview, frames } = renderGif(job);
  write(outDir, job.gifFile, gif);
  write(outDir, job.tinyFile, tiny);
  write(outDir, job.previewFile, preview);
  const duration = Math.round(frames * job.delayMs) / 1000;
  return {
    kind: 'gif',
    gif: { file: job.gifFile, width: job.width, height: job.height, size: gif.length, duration, frames },
    tiny: { file: job.tinyFile, width: Math.floor(job.width / 2), height: Math.floor(job.height / 2), size: tiny.length, duration, frames },
    preview: { file: job.previewFile, width: job.width, height: job.height, size: preview.length, duration: 0, frames: 1 },
  };
}
