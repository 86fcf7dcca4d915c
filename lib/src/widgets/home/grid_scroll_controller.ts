import type { ScrollPlace, ScrollPlaceKeeper } from '../scroll_place';

/**
 * The end and the place of a result grid, for the screen that pages it:
 * either list engine tells it each time the grid's scroll comes to its very
 * end; the browser's grid also tells where it stands, and starts where it is told.
 */
export class GridScrollController implements ScrollPlaceKeeper {
  private readonly listeners = new Set<() => void>();
  private readPlace: (() => ScrollPlace | null) | null = null;
  private lastPlace: ScrollPlace | null;

  /** `startPlace`: where the grid stands when it is first drawn, as one brought back by the browser's Forward. */
  constructor(readonly startPlace: ScrollPlace | null = null) {
    this.lastPlace = startPlace;
  }

  /** Where the grid stands, or where it stood when it was last laid out (it is hidden under another screen). */
  get place(): ScrollPlace | null {
    this.rested();
    return this.lastPlace;
  }

  /** `listener` runs each time the end is reached, until the returned function is called. */
  addEndListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the grid each time its scroll reaches the end. */
  endReached(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readPlaceWith(read: () => ScrollPlace | null): () => void {
    this.readPlace = read;
    return () => {
      if (this.readPlace === read) this.readPlace = null;
    };
  }

  rested(): void {
    const now = this.readPlace?.();
    if (now) this.lastPlace = now;
  }
}
