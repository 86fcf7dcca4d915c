/**
 * Runs `action` once the next frame has been painted: a frame's callbacks run before its paint, and a
 * task queued from one runs after it. What the frame shows (a pressed tile, a new screen) goes out first.
 */
export function afterNextPaint(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}
