import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';

/** The longest any download of the first screen waits for the ones before it. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The first screen's downloads, in the order that a slow link serves best: the four Trending
 * pictures a new user waits for, then the Featured pictures (the largest of the screen), then Exo,
 * which a browser swaps in over the text it has already drawn.
 */
export type DownloadTurn = 'trending' | 'featured' | 'exo';
/** The turns whose downloads are pictures, each counted until every started one is drawn. */
export type PictureTurn = Exclude<DownloadTurn, 'exo'>;
const ORDER: readonly DownloadTurn[] = ['trending', 'featured', 'exo'];

/** The turn under way; past the end when nothing waits (no hold, or every turn has started). */
let current = ORDER.length;
let held = false;
/** The turns whose downloads someone waits to start; a turn nobody waits for does not hold the line. */
const wanted = new Set<DownloadTurn>(['trending']);
/** The picture turns whose screen lets their pictures load once the turn has started. */
const picturesLet = new Set<PictureTurn>(['trending']);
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

/** Turn `index` begins; it lasts a few seconds at most, and none at all when nobody waits for it. */
function beginTurn(index: number): void {
  clearTimeout(timer);
  current = index;
  while (current < ORDER.length && !wanted.has(ORDER[current])) current += 1;
  if (current < ORDER.length) {
    const turn = ORDER[current];
    timer = setTimeout(() => finishTurn(turn), FIRST_SCREEN_WAIT_MS);
  }
  notify();
}

/**
 * Starts the turn after `turn`, if `turn` is the one under way: once the frame that shows its
 * pictures has been drawn, so the next downloads and the work they bring come after that paint.
 */
function finishTurn(turn: DownloadTurn): void {
  if (ORDER[current] !== turn) return;
  const next = current + 1;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (current === next - 1) beginTurn(next);
    }, 0),
  );
}

const hasStarted = (turn: DownloadTurn) => current >= ORDER.indexOf(turn);
const isOver = (turn: DownloadTurn) => current > ORDER.indexOf(turn);
const picturesMayLoad = (turn: PictureTurn, outOfView: boolean) =>
  !held || (hasStarted(turn) && picturesLet.has(turn) && (!outOfView || isOver(turn)));

/**
 * The pictures of one turn under way: tells once, when every picture that has started so far has loaded
 * or failed. Pictures that start after it has told do not hold it up.
 */
export class PicturesUnderWay {
  private readonly underWay = new Set<object>();
  private told = false;

  constructor(private readonly onAllDrawn: () => void) {}

  /** `picture` has started to download; the result forgets it (its tile went before it was drawn). */
  started(picture: object): () => void {
    if (!this.told) this.underWay.add(picture);
    return () => this.drawn(picture);
  }

  drawn(picture: object): void {
    if (!this.underWay.delete(picture) || this.told || this.underWay.size > 0) return;
    this.told = true;
    this.onAllDrawn();
  }
}

/**
 * On a slow link the first screen's key pictures are what the user waits for. A screen that has them
 * holds the downloads that can wait, each until the ones before it are drawn, or for a few seconds at
 * most; without a hold nothing waits.
 */
export const downloadTurns = {
  /** Once per run, by the first screen with pictures to wait for; later calls change nothing. */
  hold(): void {
    if (held) return;
    held = true;
    beginTurn(0);
  },
  /** The downloads of `turn` are done (or there are none to wait for): the next turn may start. */
  finish(turn: DownloadTurn): void {
    finishTurn(turn);
  },
  /** Runs `start` now if the downloads of `turn` may start, else once they may; the result stops the wait. */
  whenStarted(turn: DownloadTurn, start: () => void): () => void {
    wanted.add(turn);
    return once(() => hasStarted(turn), start);
  },
  /** The screen of the pictures of `turn` lets them load once the turn has started (Trending's always may). */
  letPicturesLoad(turn: PictureTurn): void {
    if (picturesLet.has(turn)) return;
    picturesLet.add(turn);
    notify();
  },
};

/** Whether the downloads of `turn` may start. The render that lets them go comes in slices. */
export function useTurnStarted(turn: DownloadTurn): boolean {
  // Idempotent: the turn is waited for from the first render that asks.
  wanted.add(turn);
  const [started, setStarted] = useState(() => hasStarted(turn));
  useEffect(() => {
    if (started) return undefined;
    return downloadTurns.whenStarted(turn, () => startTransition(() => setStarted(true)));
  }, [turn, started]);
  return started;
}

const underWay: Record<PictureTurn, PicturesUnderWay> = {
  trending: new PicturesUnderWay(() => downloadTurns.finish('trending')),
  featured: new PicturesUnderWay(() => downloadTurns.finish('featured')),
};

export interface PictureTurnState {
  /** The picture may download; until then it looks as if it loads. */
  mayLoad: boolean;
  /** To call once the picture has loaded or failed. */
  drawn: () => void;
}

/**
 * The picture at `url` of the first screen's `turn`: whether its download may start, and `drawn` to say it
 * has loaded or failed. A picture built out of view waits until the turn's pictures in view are drawn. A
 * picture without an address is not waited for; one that goes before it is drawn stops being waited for.
 */
export function usePictureTurn(turn: PictureTurn, url: string, outOfView = false): PictureTurnState {
  wanted.add(turn);
  const waitedFor = url !== '';
  // One per address: a recycled tile showing another entry counts as another picture.
  const picture = useMemo(() => ({ url }), [url]);
  // Worked out at every render: a tile that comes into view may load at once.
  const mayLoad = picturesMayLoad(turn, outOfView);
  const [, drawAgain] = useState(0);
  useEffect(() => {
    if (mayLoad) return undefined;
    // Not a transition: a picture let go must be counted before tiles built later can load and end
    // the turn, and a transition would wait behind their building.
    return once(
      () => picturesMayLoad(turn, outOfView),
      () => drawAgain((count) => count + 1),
    );
  }, [turn, outOfView, mayLoad]);
  // Counted in the commit that lets the picture load, before the browser can tell of its load: a
  // picture from the cache may load before effects run, and its `drawn` would come before `started`.
  useLayoutEffect(() => {
    if (!mayLoad || !waitedFor) return undefined;
    return underWay[turn].started(picture);
  }, [turn, picture, mayLoad, waitedFor]);
  return { mayLoad, drawn: () => underWay[turn].drawn(picture) };
}
