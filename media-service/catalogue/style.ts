/** The drawing parameters of the sample catalogue's pictures (see draw.ts), free of drawing code. */
import type { ShapeKind } from './terms';

export type Motion = 'bounce' | 'spin' | 'pulse' | 'slide' | 'orbit' | 'swing';
export type Pattern = 'stripes' | 'dots' | 'checker' | 'waves' | 'rings' | 'plain';

export const MOTIONS: readonly Motion[] = ['bounce', 'spin', 'pulse', 'slide', 'orbit', 'swing'];
export const PATTERNS: readonly Pattern[] = ['stripes', 'dots', 'checker', 'waves', 'rings', 'plain'];

export interface GifStyle {
  seed: string;
  /** The caption; empty for none. */
  text: string;
  hueA: number;
  hueB: number;
  shapeHue: number;
  shape: ShapeKind;
  motion: Motion;
  pattern: Pattern;
  /** Per-pixel grain amplitude of the background (0 = none). */
  grain: number;
}

export interface GifJob {
  kind: 'gif';
  width: number;
  height: number;
  frames: number;
  delayMs: number;
  style: GifStyle;
  /** Output files, relative to the media folder. */
  gifFile: string;
  tinyFile: string;
  previewFile: string;
}

/** A GIF of the real-size catalogue (live-provider size), with its "tinygif" and "nanogif" renditions. */
export interface RealSizeGifJob {
  kind: 'real-size-gif';
  width: number;
  height: number;
  frames: number;
  delayMs: number;
  /** Drawn without grain: the grain is what sets the file sizes. */
  style: GifStyle;
  /** The sizes that the "gif" and "tinygif" files are fitted to, in bytes. */
  gifTargetBytes: number;
  tinyTargetBytes: number;
  /** Output files, relative to the media folder. */
  gifFile: string;
  tinyFile: string;
  nanoFile: string;
  previewFile: string;
}

export interface PictureJob {
  kind: 'picture';
  width: number;
  height: number;
  style: GifStyle;
  file: string;
}

export type DrawJob = GifJob | RealSizeGifJob | PictureJob;

export interface FileResult {
  file: string;
  width: number;
  height: number;
  size: number;
  /** Seconds; 0 for still pictures. */
  duration: number;
  frames: number;
}

export type JobResult =
  { kind: 'gif'; gif: FileResult; tiny: FileResult; preview: FileResult; nano?: FileResult } | { kind: 'picture'; picture: FileResult };

/** Bounds for the size of each main GIF of the sample catalogue, in bytes. */
export const GIF_MIN_BYTES = 20 * 1024;
export const GIF_MAX_BYTES = 150 * 1024;
