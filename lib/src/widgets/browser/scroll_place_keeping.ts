/**
 * A browser list's place kept for its owner: where its rows stand, read when the scroll comes to rest,
 * and the list scrolled back to where it stood when it is drawn anew. Only the result grid keeps one,
 * so the first screen's lists carry none of it.
 */
import type { ScrollPlace, ScrollPlaceKeeper } from '../scroll_place';

/** How long the scroll stays still before the list's place is read for its owner. */
const PLACE_AT_REST_MS = 150;

/** Where the rows, the children of `content`, stand in the scroll container `root`; null while it is not laid out. */
function placeOf(root: Element, content: Element): ScrollPlace | null {
  if (root.clientHeight === 0) return null;
  const viewTop = root.getBoundingClientRect().top;
  const rows = content.children;
  // The rows stand in order: the first whose bottom is below the view's top.
  let low = 0;
  let high = rows.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].getBoundingClientRect().bottom > viewTop) high = middle;
    else low = middle + 1;
  }
  const row = rows[low];
  return row ? { row: low, top: row.getBoundingClientRect().top - viewTop } : null;
}

/** Scrolls `root` so that the row of `place` stands where it stood. */
function scrollToPlace(root: Element, content: Element, place: ScrollPlace): void {
  const row = content.children[place.row];
  if (row) root.scrollTop += row.getBoundingClientRect().top - root.getBoundingClientRect().top - place.top;
}

/** What a list hands its rows to, before its first frame, so that `keeper` knows and sets where it stands. */
export function keepingPlace(keeper: ScrollPlaceKeeper): (root: HTMLElement, rows: HTMLElement) => () => void {
  return (root, rows) => {
    if (keeper.startPlace) scrollToPlace(root, rows, keeper.startPlace);
    const stopReading = keeper.readPlaceWith(() => placeOf(root, rows));
    // Read once the scroll rests, as the list is seen last before a screen hides it.
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (rest !== undefined) clearTimeout(rest);
      rest = setTimeout(() => keeper.rested(), PLACE_AT_REST_MS);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopReading();
      root.removeEventListener('scroll', onScroll);
      if (rest !== undefined) clearTimeout(rest);
    };
  };
}
