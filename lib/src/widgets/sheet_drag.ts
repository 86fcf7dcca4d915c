/** The dismiss rules of a modal sheet dragged down, for both siblings of the draggable sheet. */

/** A drag down past this many points, or a flick faster than this many points per millisecond, dismisses the sheet. */
export const DISMISS_DRAG = 80;
export const DISMISS_VELOCITY = 0.8;
/** Below this many points a touch is still a tap, not a drag. */
export const DRAG_SLOP = 8;

/** Whether a touch moved `dx` across and `dy` down from where it began drags the sheet: down past the slop, more down than across. */
export function startsSheetDrag(dx: number, dy: number): boolean {
  return dy > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

/** How far down the sheet sits while dragged `dy` down from its place: never above it. */
export function sheetOffset(dy: number): number {
  return Math.max(0, dy);
}

/** What a drag let go of `dy` down, moving `velocity` points per millisecond downwards, does to the sheet. */
export function sheetRelease(dy: number, velocity: number): 'dismiss' | 'spring-back' {
  return dy > DISMISS_DRAG || velocity > DISMISS_VELOCITY ? 'dismiss' : 'spring-back';
}
