/**
 * Where a list of rows stands: the first row that reaches into the view, and where that row's top lies
 * from the view's top (zero or less). Rows above may change size meanwhile (an ad that loads); the row
 * keeps its place.
 */
export interface ScrollPlace {
  row: number;
  top: number;
}

/** Keeps, for the list's owner, where the list stands; and says where a list drawn anew starts. */
export interface ScrollPlaceKeeper {
  readonly startPlace: ScrollPlace | null;
  /** `read` tells where the list stands, or null while it is not laid out (hidden), until the returned function is called. */
  readPlaceWith(read: () => ScrollPlace | null): () => void;
  /** Called each time the list's scroll comes to rest. */
  rested(): void;
}
