/**
 * The end of a result grid, for the screen that pages it: either list engine
 * tells it each time the grid's scroll comes to its very end.
 */
export class GridScrollController {
  private readonly listeners = new Set<() => void>();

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
}
