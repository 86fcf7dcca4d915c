/**
 * Runs `action` once the next frame has been painted: a frame's callbacks run before its paint, and a
 * task queued from one runs after it. What the frame shows (a pressed tile, a new screen) goes out first.
 */
export function afterNextPaint(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * Runs `action` once the frame after the next one has been painted: by then the next one, with what
 * was committed before it, is on screen. Work that must not share that frame with what it shows waits
 * for this.
 */
export function afterPaintShown(action: () => void): void {
  requestAnimationFrame(() => afterNextPaint(action));
}
