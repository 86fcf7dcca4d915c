import type { NativeScrollEvent } from 'react-native';

/** Sub-pixel scroll offsets in browsers still count as the end. */
const END_TOLERANCE = 1;

/** The scroll position of a result grid, for the screen that listens to it. */
export class GridScrollController {
  private readonly listeners = new Set<() => void>();
  private offset = 0;
  private maxOffset = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** At the end of the scroll range, and not pulled past either end. */
  get atEnd(): boolean {
    return this.offset >= this.maxOffset - END_TOLERANCE && this.offset <= this.maxOffset + END_TOLERANCE && this.offset >= 0;
  }

  /** Called by the grid on every change of its scroll position. */
  scrolled({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    this.scrolledTo(contentOffset.y, contentSize.height, layoutMeasurement.height);
  }

  scrolledTo(offset: number, contentHeight: number, visibleHeight: number): void {
    this.offset = offset;
    this.maxOffset = Math.max(0, contentHeight - visibleHeight);
    for (const listener of [...this.listeners]) listener();
  }
}
