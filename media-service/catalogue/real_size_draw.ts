/**
 * Drawing of the real-size catalogue's GIFs. Each animation is drawn once
 * without grain; then, for the "gif" and "tinygif" files each, the grain and
 * palette are chosen from a few sample frames so that the file comes out near
 * its planned size, and checked against the bounds once the whole file is made.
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

/** Encodes the animation near `targetBytes`, within [min, max]; throws when no detail level lands inside. */
export function fitGif(animation: Animation, targetBytes: number, bounds: { min: number; max: number }, what: string): Uint8Array {
  const every = animation.frames.map((_, i) => i);
  let level = levelFor(animation, targetBytes);
  const tried = new Set<number>();
  for (;;) {
    const gif = encodeAt(animation, level, every);
    if (gif.length >= bounds.min && gif.length <= bounds.max) return gif;
    tried.add(level);
    const next = gif.length < bounds.min ? level + 1 : level - 1;
    if (next < 0 || next >= DETAIL_LEVELS.length || tried.has(next)) {
      throw new Error(`${what} came out at ${gif.length} bytes, outside ${bounds.min}..${bounds.max}`);
    }
    level = next;
  }
}

export interface RealSizeFiles {
  gif: Uint8Array;
  tiny: Uint8Array;
  tinyDims: [number, number];
  nano: Uint8Array;
  nanoDims: [number, number];
  preview: Buffer;
}

/** Draws a real-size GIF and its renditions: "tinygif" 220 px wide, "nanogif" 90 px tall, a still "gifpreview". */
export function renderRealSizeGif(job: RealSizeGifJob): RealSizeFiles {
  const { width, height, delayMs } = job;
  const frames = renderFrames(width, height, job.frames, job.style, Math.min(width, height) / 240);
  const gif = fitGif({ frames, width, height, delayMs }, job.gifTargetBytes, REAL_SIZE.gifBytes, `GIF ${job.gifFile}`);
  const tinyDims = renditionDims(width, height, { width: REAL_SIZE.tinyWidth });
  const tinyFrames = frames.map((f) => shrink(f, width, height, tinyDims[0], tinyDims[1]));
  const tiny = fitGif(
    { frames: tinyFrames, width: tinyDims[0], height: tinyDims[1], delayMs },
    job.tinyTargetBytes,
    REAL_SIZE.tinyBytes,
    `tinygif ${job.tinyFile}`,
  );
  const nanoDims = renditionDims(width, height, { height: REAL_SIZE.nanoHeight });
  const nano = encodeGif(
    frames.map((f) => shrink(f, width, height, nanoDims[0], nanoDims[1])),
    nanoDims[0],
    nanoDims[1],
    delayMs,
  );
  return { gif, tiny, tinyDims, nano, nanoDims, preview: encodePng(frames[0], width, height) };
}
