/** Frame intervals and blocking time read from what the probe noted in the page. */
import type { ProbeState } from '../browser_probe';

/** The intervals, ms, between the animation frames from `from` to `to`. */
export function framesBetween(state: ProbeState, from: number, to: number): number[] {
  const frames = state.frames.filter((time) => time >= from && time <= to);
  return frames.slice(1).map((time, index) => time - frames[index]);
}

/** Total blocking time, ms: what the long tasks that start from `from` to `to` take beyond 50 ms each. */
export function longTaskTime(state: ProbeState, from: number, to: number): number {
  return state.longTasks.filter(([start]) => start >= from && start <= to).reduce((total, [, duration]) => total + Math.max(0, duration - 50), 0);
}
