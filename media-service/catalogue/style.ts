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

export interface PictureJob {
  kind: 'picture';
  width: number;
  height: number;
  style: GifStyle;
  file: string;
}

export type DrawJob = GifJob | PictureJob;

export interface FileResult {
  file: string;
  width: number;
  height: number;
  size: number;
  /** Seconds; 0 for still pictures. */
  duration: number;
  frames: number;
}

export type JobResult = { kind: 'gif'; gif: FileResult; tiny: FileResult; preview: FileResult } | { kind: 'picture'; picture: FileResult };

/** Bounds for the size of each main GIF, in bytes. */
export const GIF_MIN_BYTES = 20 * 1024;
export const GIF_MAX_BYTES = 150 * 1024;
