/** The longest any download of the first screen waits for the ones before it. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The pictures of one step under way: reports once, when every picture that has started so far has
 * loaded or failed. Pictures that start after it has reported do not hold it up.
 */
export class PicturesUnderWay {
  private readonly underWay = new Set<object>();
  private reported = false;

  constructor(private readonly onAllDrawn: () => void) {}

  /** `picture` has started to download; the result forgets it (its tile went before it was drawn). */
  started(picture: object): () => void {
    if (!this.reported) this.underWay.add(picture);
    return () => this.drawn(picture);
  }

  drawn(picture: object): void {
    if (!this.underWay.delete(picture) || this.reported || this.underWay.size > 0) return;
    this.reported = true;
    this.onAllDrawn();
  }
}
