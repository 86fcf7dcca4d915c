/**
 * Drawing of the real-size catalogue's GIFs. Each animation is drawn once
 * without grain; then, for each of its three GIF files ("gif", "tinygif",
 * "nanogif"), the grain and palette are chosen from a few sample frames so that
 * the file comes out near its planned size, and checked against the bounds once
 * the whole file is made.
 */
import { addGrain } from './background';
import { renderFrames } from './frame';
import { encodeGif, shrink } from './gif_encoding';
import { encodePng } from './png';
import { REAL_SIZE, renditionDims } from './real_size_plan';
import type { RealSizeGifJob } from './style';

/** From the smallest files to the largest: fewer colours first, then more and more grain. */
const DETAIL_LEVELS: readonly { colours: number; grain: number }[] = [
  { colours: 16, grain: 0 },
  { colours: 32, grain: 0 },
  { colours: 64, grain: 0 },
  { colours: 128, grain: 0 },
  { colours: 256, grain: 0 },
  { colours: 256, grain: 0.5 },
  { colours: 256, grain: 1 },
  { colours: 256, grain: 1.5 },
  { colours: 256, grain: 2 },
  { colours: 256, grain: 3 },
  { colours: 256, grain: 4 },
  { colours: 256, grain: 6 },
  { colours: 256, grain: 8 },
  { colours: 256, grain: 12 },
  { colours: 256, grain: 16 },
];

const SAMPLE_FRAMES = 3;
const NANO_TARGET_BYTES = 45_000;

interface Animation {
  frames: Uint8Array[];
  width: number;
  height: number;
  delayMs: number;
}

/** The GIF of the frames at these positions, at a detail level. */
function encodeAt(animation: Animation, level: number, positions: readonly number[]): Uint8Array {
  const { colours, grain } = DETAIL_LEVELS[level];
  const grained = positions.map((i) => addGrain(animation.frames[i], animation.width, i, grain));
  return encodeGif(grained, animation.width, animation.height, animation.delayMs, colours);
}

/** The detail level whose file, estimated from sample frames, comes nearest the target size (sizes compared by ratio). */
function levelFor(animation: Animation, targetBytes: number): number {
  const count = animation.frames.length;
  const sample = Array.from({ length: Math.min(SAMPLE_FRAMES, count) }, (_, k) => Math.floor((k * count) / SAMPLE_FRAMES));
  const estimates = new Map<number, number>();
  const estimate = (level: number): number => {
    let bytes = estimates.get(level);
    if (bytes === undefined) {
      bytes = (encodeAt(animation, level, sample).length * count) / sample.length;
      estimates.set(level, bytes);
    }
    return bytes;
  };
  // the first level estimated at or above the target (sizes grow with the level)
  let low = 0;
  let high = DETAIL_LEVELS.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (estimate(middle) >= targetBytes) high = middle;
    else low = middle + 1;
  }
  if (low > 0 && targetBytes / estimate(low - 1) < estimate(low) / targetBytes) return low - 1;
  return low;
}

export interface FittedGif {
  bytes: Uint8Array;
  frames: number;
}

/** Every `step`-th frame, each shown `step` times as long, so the animation keeps its length. */
function everyNth(animation: Animation, step: number): Animation {
  if (step === 1) return animation;
  return { ...animation, frames: animation.frames.filter((_, i) => i % step === 0), delayMs: animation.delayMs * step };
}

/**
 * Encodes the animation near `targetBytes`, within the bounds. When even the fewest colours are too many
 * bytes, it keeps every second frame, then every third (when `frameSteps` allows). Throws when nothing fits.
 */
export function fitGif(
  animation: Animation,
  targetBytes: number,
  bounds: { min: number; max: number },
  what: string,
  frameSteps: readonly number[] = [1],
): FittedGif {
  let last = 0;
  for (const step of frameSteps) {
    const fewer = everyNth(animation, step);
    const every = fewer.frames.map((_, i) => i);
    const tried = new Set<number>();
    let level = levelFor(fewer, targetBytes);
    for (;;) {
      const gif = encodeAt(fewer, level, every);
      last = gif.length;
      if (gif.length >= bounds.min && gif.length <= bounds.max) return { bytes: gif, frames: fewer.frames.length };
      tried.add(level);
      const next = gif.length < bounds.min ? level + 1 : level - 1;
      if (next < 0 || next >= DETAIL_LEVELS.length || tried.has(next)) break;
      level = next;
    }
    if (last < bounds.min) break; // fewer frames would only be smaller
  }
  throw new Error(`${what} came out at ${last} bytes, outside ${bounds.min}..${bounds.max}`);
}

export interface RealSizeFiles {
  gif: FittedGif;
  tiny: FittedGif;
  tinyDims: [number, number];
  nano: FittedGif;
  nanoDims: [number, number];
  preview: Buffer;
}

/** A rendition `dims` in size of the drawn frames, fitted like the "gif" file. */
function smallRendition(big: Animation, dims: [number, number], targetBytes: number, bounds: { min: number; max: number }, what: string): FittedGif {
  const frames = big.frames.map((f) => shrink(f, big.width, big.height, dims[0], dims[1]));
  return fitGif({ frames, width: dims[0], height: dims[1], delayMs: big.delayMs }, targetBytes, bounds, what, [1, 2, 3]);
}

/**
 * Draws a real-size GIF and its renditions: "tinygif" 220 px wide, "nanogif" 90 px tall (both may keep
 * every second or third frame to stay small, as providers' small renditions do) and a still "gifpreview".
 */
export function renderRealSizeGif(job: RealSizeGifJob): RealSizeFiles {
  const { width, height, delayMs } = job;
  const big: Animation = { frames: renderFrames(width, height, job.frames, job.style, Math.min(width, height) / 240), width, height, delayMs };
  const gif = fitGif(big, job.gifTargetBytes, REAL_SIZE.gifBytes, `GIF ${job.gifFile}`);
  const tinyDims = renditionDims(width, height, { width: REAL_SIZE.tinyWidth });
  const tiny = smallRendition(big, tinyDims, job.tinyTargetBytes, REAL_SIZE.tinyBytes, `tinygif ${job.tinyFile}`);
  const nanoDims = renditionDims(width, height, { height: REAL_SIZE.nanoHeight });
  const nano = smallRendition(big, nanoDims, NANO_TARGET_BYTES, REAL_SIZE.nanoBytes, `nanogif ${job.nanoFile}`);
  return { gif, tiny, tinyDims, nano, nanoDims, preview: encodePng(big.frames[0], width, height) };
}
