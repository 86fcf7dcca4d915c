/**
 * The real-size catalogue: the sample catalogue's GIFs (same ids, titles, tags
 * and categories, so every search finds the same results) drawn at the size
 * that live providers serve. Pure and seeded, like plan.ts; the files are drawn
 * by real_size_draw.ts.
 */
import type { GifPlan } from './plan';
import { Random } from './prng';
import type { RealSizeGifJob } from './style';

/** What every real-size GIF and its small renditions keep to. */
export const REAL_SIZE = {
  longSide: { min: 400, max: 500 },
  frames: { min: 24, max: 60 },
  /** 0.5 MB to 3 MB, whichever way a megabyte is counted. */
  gifBytes: { min: 512 * 1024, max: 3_000_000 },
  tinyWidth: 220,
  tinyBytes: { min: 50 * 1024, max: 250_000 },
  nanoHeight: 90,
  nanoBytes: { min: 8 * 1024, max: 120_000 },
} as const;

/** The sizes the files are fitted to stay well inside the bounds, so that a fit a little off still lands in them. */
const GIF_TARGET = { min: 650_000, max: 2_500_000 };
const TINY_TARGET = { min: 70_000, max: 200_000 };

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The width and height of a rendition `width` wide (tinygif) or `height` tall (nanogif), keeping the GIF's shape. */
export function renditionDims(width: number, height: number, to: { width: number } | { height: number }): [number, number] {
  if ('width' in to) return [to.width, Math.max(1, Math.round((height * to.width) / width))];
  return [Math.max(1, Math.round((width * to.height) / height)), to.height];
}

/** The real-size drawing job of a planned GIF. */
export function realSizeJob(gif: GifPlan): RealSizeGifJob {
  const rand = new Random(`${gif.job.style.seed}/real-size`);
  const long = rand.int(REAL_SIZE.longSide.min, REAL_SIZE.longSide.max);
  const short = Math.round(long * rand.range(0.7, 0.9));
  const shape = rand.next();
  const [width, height] = shape < 0.6 ? [long, long] : shape < 0.8 ? [long, short] : [short, long];
  const frames = rand.int(REAL_SIZE.frames.min, REAL_SIZE.frames.max);
  // bytes per pixel and frame: from smooth gradients (about 0.1) to heavy grain (about 0.3)
  const perPixel = rand.range(0.1, 0.3);
  return {
    kind: 'real-size-gif',
    width,
    height,
    frames,
    delayMs: rand.pick([40, 50, 60, 70, 80, 100]),
    style: { ...gif.job.style, grain: 0 },
    gifTargetBytes: Math.round(clamp(frames * width * height * perPixel, GIF_TARGET.min, GIF_TARGET.max)),
    tinyTargetBytes: Math.round(rand.range(TINY_TARGET.min, TINY_TARGET.max)),
    gifFile: gif.job.gifFile,
    tinyFile: gif.job.tinyFile,
    nanoFile: `nanogif/${gif.id}/${gif.slug}.gif`,
    previewFile: gif.job.previewFile,
  };
}
