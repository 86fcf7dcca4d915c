import { createContext, type ReactNode, useContext } from 'react';

/** A picture that can give up what it shows and take it back, in place. */
export interface HeldPicture {
  drop(): void;
  restore(): void;
}

/**
 * The pictures of one row of a long web list. A row far from the view drops
 * them and one that comes near takes them back, straight on the page: no
 * render and no layout per row while the list scrolls.
 */
export class RowPictureHolder {
  private kept = true;
  private readonly pictures = new Set<HeldPicture>();

  get isKept(): boolean {
    return this.kept;
  }

  /** How many pictures the row has, held or let go. */
  get count(): number {
    return this.pictures.size;
  }

  /** Holds `picture` until the returned function is called; a picture that arrives in a far row drops at once. */
  hold(picture: HeldPicture): () => void {
    this.pictures.add(picture);
    if (!this.kept) picture.drop();
    return () => {
      this.pictures.delete(picture);
    };
  }

  setKept(kept: boolean): void {
    if (kept === this.kept) return;
    this.kept = kept;
    for (const picture of this.pictures) {
      if (kept) picture.restore();
      else picture.drop();
    }
  }
}

const RowPicturesContext = createContext<RowPictureHolder | null>(null);

/** The holder of the row a picture is in; none outside long lists. */
export function useRowPictures(): RowPictureHolder | null {
  return useContext(RowPicturesContext);
}

/** Around a row's content: its pictures go to `holder`. */
export function RowPictures({ holder, children }: { holder: RowPictureHolder; children: ReactNode }) {
  return <RowPicturesContext.Provider value={holder}>{children}</RowPicturesContext.Provider>;
}
