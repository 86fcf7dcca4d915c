import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { afterNextPaint } from '../screen/after_next_paint';
import { FIRST_SCREEN_WAIT_MS, PicturesUnderWay } from './pictures_under_way';

/**
 * The first screen's downloads, in the order that a slow link serves best: the four Trending
 * pictures a new user waits for, then the Featured pictures (the largest of the screen), then Exo,
 * which a browser swaps in over the text it has already drawn.
 */
export type LoadStep = 'trending' | 'featured' | 'exo';
/** The steps whose downloads are pictures, each counted until every started one is drawn. */
export type PictureStep = Exclude<LoadStep, 'exo'>;
const ORDER: readonly LoadStep[] = ['trending', 'featured', 'exo'];

/** The step under way; past the end when nothing waits (no hold, or every step has started). */
let current = ORDER.length;
let held = false;
/** The steps whose downloads someone waits to start; a step nobody waits for does not hold the line. */
const wanted = new Set<LoadStep>(['trending']);
/** The picture steps whose screen lets their pictures load once the step has started. */
const picturesLet = new Set<PictureStep>(['trending']);
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function once(ready: () => boolean, start: () => void): () => void {
  if (ready()) {
    start();
    return () => undefined;
  }
  const listener = () => {
    if (!ready()) return;
    listeners.delete(listener);
    start();
  };
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Step `index` begins; it lasts a few seconds at most, and none at all when nobody waits for it. */
function beginStep(index: number): void {
  clearTimeout(timer);
  current = index;
  while (current < ORDER.length && !wanted.has(ORDER[current])) current += 1;
  if (current < ORDER.length) {
    const step = ORDER[current];
    timer = setTimeout(() => finishStep(step), FIRST_SCREEN_WAIT_MS);
  }
  notify();
}

/**
 * Starts the step after `step`, if `step` is the one under way: once the frame that shows its
 * pictures is on screen, so the next downloads and the work they bring (Exo's new layout) come after
 * that paint rather than beside it.
 */
function finishStep(step: LoadStep): void {
  if (ORDER[current] !== step) return;
  const next = current + 1;
  // The frame after that one: by then the one with the pictures is on screen.
  afterNextPaint(() =>
    afterNextPaint(() => {
      if (current === next - 1) beginStep(next);
    }),
  );
}

const hasStarted = (step: LoadStep) => current >= ORDER.indexOf(step);
const isOver = (step: LoadStep) => current > ORDER.indexOf(step);
const picturesMayLoad = (step: PictureStep, outOfView: boolean) =>
  !held || (hasStarted(step) && picturesLet.has(step) && (!outOfView || isOver(step)));

/**
 * On a slow link the first screen's key pictures are what the user waits for. A screen that has them
 * holds the downloads that can wait, each until the ones before it are drawn, or for a few seconds at
 * most; without a hold nothing waits.
 */
export const loadOrder = {
  /** Once per run, by the first screen with pictures to wait for; later calls change nothing. */
  hold(): void {
    if (held) return;
    held = true;
    beginStep(0);
  },
  /** The downloads of `step` are done (or there are none to wait for): the next step may start. */
  finish(step: LoadStep): void {
    finishStep(step);
  },
  /** Runs `start` now if the downloads of `step` may start, else once they may; the result stops the wait. */
  whenStarted(step: LoadStep, start: () => void): () => void {
    wanted.add(step);
    return once(() => hasStarted(step), start);
  },
  /** The screen of the pictures of `step` lets them load once the step has started (Trending's always may). */
  letPicturesLoad(step: PictureStep): void {
    if (picturesLet.has(step)) return;
    picturesLet.add(step);
    notify();
  },
};

/** Whether the downloads of `step` may start. The render that lets them go comes in slices. */
export function useStepStarted(step: LoadStep): boolean {
  // Idempotent: the step is waited for from the first render that asks.
  wanted.add(step);
  const [started, setStarted] = useState(() => hasStarted(step));
  useEffect(() => {
    if (started) return undefined;
    return loadOrder.whenStarted(step, () => startTransition(() => setStarted(true)));
  }, [step, started]);
  return started;
}

/**
 * Whether the first screen has settled: its pictures are in, or have had their time, so what it does
 * not need (the fonts, the toast layer, keeping the app shell) may start without slowing it.
 */
export function useFirstScreenSettled(): boolean {
  return useStepStarted('exo');
}

const underWay: Record<PictureStep, PicturesUnderWay> = {
  trending: new PicturesUnderWay(() => loadOrder.finish('trending')),
  featured: new PicturesUnderWay(() => loadOrder.finish('featured')),
};

export interface FirstScreenPicture {
  /** The picture may download; until then it looks as if it loads. */
  mayLoad: boolean;
  /** To call once the picture has loaded or failed. */
  drawn: () => void;
}

/**
 * The picture at `url` of the first screen's `step`: whether its download may start, and `drawn` to say it
 * has loaded or failed. A picture built out of view waits until the step's pictures in view are drawn. A
 * picture without an address is not waited for; one that goes before it is drawn stops being waited for.
 */
export function useFirstScreenPicture(step: PictureStep, url: string, outOfView = false): FirstScreenPicture {
  wanted.add(step);
  const waitedFor = url !== '';
  // One per address: a recycled tile showing another entry counts as another picture.
  const picture = useMemo(() => ({ url }), [url]);
  // Worked out at every render: a tile that comes into view may load at once.
  const mayLoad = picturesMayLoad(step, outOfView);
  const [, drawAgain] = useState(0);
  useEffect(() => {
    if (mayLoad) return undefined;
    // Not a transition: a picture let go must be counted before tiles built later can load and end
    // the step, and a transition would wait behind their building.
    return once(
      () => picturesMayLoad(step, outOfView),
      () => drawAgain((count) => count + 1),
    );
  }, [step, outOfView, mayLoad]);
  // Counted in the commit that lets the picture load, before the browser can tell of its load: a
  // picture from the cache may load before effects run, and its `drawn` would come before `started`.
  useLayoutEffect(() => {
    if (!mayLoad || !waitedFor) return undefined;
    return underWay[step].started(picture);
  }, [step, picture, mayLoad, waitedFor]);
  return { mayLoad, drawn: () => underWay[step].drawn(picture) };
}
