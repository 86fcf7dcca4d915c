/** Browser-only behaviour of the page around the app; nothing here runs on devices. */

const FOCUS_STYLE_ID = 'zorvane-focus-ring';
const LINE_HEIGHT = 16;

/**
 * The page around the app's column: the focus ring, and the wheel over the margins. On the web a host
 * instance is the DOM element itself. Returns the function that stops it.
 */
export function behaveAsPage(page: unknown, column: unknown, accent: string): () => void {
  installFocusRing(accent);
  if (!(page instanceof HTMLElement) || !(column instanceof HTMLElement)) return () => undefined;
  return forwardMarginWheel(page, column);
}

/** Every control shows where the keyboard focus is: a 2 px ring in the accent colour. */
function installFocusRing(accent: string): void {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  // Drawn over the control's own pictures, with a white inner edge that keeps it
  // visible on the accent app bar. A text field shows its focus on its box; a
  // title that takes the focus after a navigation is no control.
  style.textContent = [
    ':focus-visible { outline: none; }',
    `:focus-visible:not(input):not([tabindex="-1"])::after { content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none; border: 2px solid ${accent}; box-shadow: inset 0 0 0 2px #ffffff; }`,
    // A tile shows its press at once, before the screen it opens is drawn.
    '[data-tap-feedback]:active { opacity: 0.6; }',
  ].join('\n');
  document.head.appendChild(style);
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
