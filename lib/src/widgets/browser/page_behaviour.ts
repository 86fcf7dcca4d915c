/** Browser-only behaviour of the page around the app; nothing here runs on devices. */

const LINE_HEIGHT = 16;

/**
 * The page around the app's column: a wheel over the margins scrolls the column. On the web a host
 * instance is the DOM element itself. Returns the function that stops it.
 */
export function behaveAsPage(page: unknown, column: unknown): () => void {
  if (!(page instanceof HTMLElement) || !(column instanceof HTMLElement)) return () => undefined;
  return forwardMarginWheel(page, column);
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

function pixels(event: WheelEvent, delta: number): number {
  return event.deltaMode === WheelEvent.DOM_DELTA_LINE ? delta * LINE_HEIGHT : delta;
}

/**
 * A wheel turned over the margins beside the column scrolls what the column
 * shows at the same height, as if the pointer were over it.
 * Returns the function that stops it.
 */
function forwardMarginWheel(page: HTMLElement, column: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (!(event.target instanceof Node) || column.contains(event.target)) return;
    const bounds = column.getBoundingClientRect();
    let element = document.elementFromPoint(bounds.left + bounds.width / 2, Math.min(Math.max(event.clientY, bounds.top), bounds.bottom - 1));
    while (element && column.contains(element) && !scrollsVertically(element)) element = element.parentElement;
    if (!element || !column.contains(element)) return;
    event.preventDefault();
    element.scrollBy({ top: pixels(event, event.deltaY) });
  };
  page.addEventListener('wheel', onWheel, { passive: false });
  return () => page.removeEventListener('wheel', onWheel);
}

/**
 * A vertical wheel over a row that scrolls sideways scrolls the row, until it
 * reaches its end; then the wheel goes on to the page as usual.
 * Returns the function that stops it.
 */
export function sidewaysWheel(row: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.deltaX !== 0 || event.deltaY === 0) return;
    const delta = pixels(event, event.deltaY);
    const room = delta > 0 ? row.scrollWidth - row.clientWidth - row.scrollLeft : row.scrollLeft;
    if (room <= 0) return;
    event.preventDefault();
    row.scrollBy({ left: delta });
  };
  row.addEventListener('wheel', onWheel, { passive: false });
  return () => row.removeEventListener('wheel', onWheel);
}
