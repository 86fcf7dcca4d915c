/**
 * Draws one job of the catalogue generator and writes its files: a sample GIF
 * with its renditions, a real-size GIF with its renditions (real_size_draw.ts),
 * or a still category picture (PNG). Pure JavaScript: pureimage draws, gifenc
 * encodes, node:zlib compresses the PNGs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { drawFrame, particles, renderFrames } from './frame';
import { encodeGif, halve } from './gif_encoding';
import { encodePng } from './png';
import { Random } from './prng';
import { type FittedGif, renderRealSizeGif } from './real_size_draw';
import { type DrawJob, type FileResult, GIF_MAX_BYTES, GIF_MIN_BYTES, type GifJob, type JobResult, type RealSizeGifJob } from './style';

/**
 * Turns one job into files on disk and a result that describes them. runJob chooses the path by
 * the job's kind: a sample GIF is rendered again and again until its size fits, a real-size GIF
 * comes ready from renderRealSizeGif, and any other job becomes a single still PNG. Missing parent
 * folders are created on writing, and the sizes in the result are the lengths of the bytes
 * written.
 */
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
  // The targets lie inside the hard bounds, 10% above the lower and 8% below the upper, so the
  // loop aims for a margin and the bounds themselves are tested only at the end.
  const lowTarget = GIF_MIN_BYTES * 1.1;
  const highTarget = GIF_MAX_BYTES * 0.92;
  // The loop has no condition of its own: it ends by the return or the throw below, after seven
  // renders at most (attempts 0 to 6).
  for (let attempt = 0; ; attempt++) {
    const rgba = renderFrames(job.width, job.height, frames, style);
    const gif = encodeGif(rgba, job.width, job.height, job.delayMs);
    const done = (gif.length >= lowTarget && gif.length <= highTarget) || attempt >= 6;
    if (done) {
      // Only the seventh attempt can fail here. A size that misses the targets but keeps within
      // the bounds is still accepted then.
      if (gif.length < GIF_MIN_BYTES || gif.length > GIF_MAX_BYTES) {
        throw new Error(`GIF ${job.gifFile} came out at ${gif.length} bytes, outside the bounds`);
      }
      const small = rgba.map((f) => halve(f, job.width, job.height));
      const tiny = encodeGif(small, Math.floor(job.width / 2), Math.floor(job.height / 2), job.delayMs);
      const preview = encodePng(rgba[0], job.width, job.height);
      return { gif, tiny, preview, frames };
    }
    if (gif.length < lowTarget) {
      // The style is copied, so the job's own style stays unchanged. Noise compresses badly, which
      // makes the next GIF larger.
      style = { ...style, grain: style.grain + 5 };
      if (frames < 8) frames += 1;
    } else if (frames > 3) {
      frames -= 1;
    } else {
      // Reached at three frames or fewer. A GIF of 5 frames and grain 12 that stays too large goes
      // to 4 frames, then 3, then grain 6, then 0.
      style = { ...style, grain: Math.max(0, style.grain - 6) };
    }
  }
}

function runSampleGif(job: GifJob, outDir: string): JobResult {
  const { gif, tiny, preview, frames } = renderGif(job);
  write(outDir, job.gifFile, gif);
  write(outDir, job.tinyFile, tiny);
  write(outDir, job.previewFile, preview);
  // Uses the frame count that renderGif settled on, which can differ from job.frames: 12 frames of
  // 80 ms give 0.96 seconds.
  const duration = Math.round(frames * job.delayMs) / 1000;
  return {
    kind: 'gif',
    gif: { file: job.gifFile, width: job.width, height: job.height, size: gif.length, duration, frames },
    tiny: { file: job.tinyFile, width: Math.floor(job.width / 2), height: Math.floor(job.height / 2), size: tiny.length, duration, frames },
    preview: { file: job.previewFile, width: job.width, height: job.height, size: preview.length, duration: 0, frames: 1 },
  };
}

function runRealSizeGif(job: RealSizeGifJob, outDir: string): JobResult {
  const files = renderRealSizeGif(job);
  const duration = Math.round(job.frames * job.delayMs) / 1000;
  const animated = (file: string, [width, height]: [number, number], { bytes, frames }: FittedGif): FileResult => {
    write(outDir, file, bytes);
    return { file, width, height, size: bytes.length, duration, frames };
  };
  write(outDir, job.previewFile, files.preview);
  return {
    kind: 'gif',
    gif: animated(job.gifFile, [job.width, job.height], files.gif),
    tiny: animated(job.tinyFile, files.tinyDims, files.tiny),
    nano: animated(job.nanoFile, files.nanoDims, files.nano),
    preview: { file: job.previewFile, width: job.width, height: job.height, size: files.preview.length, duration: 0, frames: 1 },
  };
}

/** Draws one job and writes its files into outDir. */
export function runJob(job: DrawJob, outDir: string): JobResult {
  if (job.kind === 'gif') return runSampleGif(job, outDir);
  if (job.kind === 'real-size-gif') return runRealSizeGif(job, outDir);
  const rand = new Random(`${job.style.seed}/particles`);
  // The count is drawn before the positions from the same generator, so changing the order of the
  // draws changes the picture a seed gives.
  const sparks = particles(rand, rand.int(8, 14), job.width, job.height);
  const rgba = drawFrame(job.width, job.height, job.style, 0, 0, sparks, true);
  const png = encodePng(rgba, job.width, job.height);
  write(outDir, job.file, png);
  return { kind: 'picture', picture: { file: job.file, width: job.width, height: job.height, size: png.length, duration: 0, frames: 1 } };
}
