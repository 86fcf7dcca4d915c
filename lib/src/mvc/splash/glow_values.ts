/** The glow behind the splash logo: two discs that grow and fade, pulse after pulse. */
export const GLOW_AREA = 300;
export const OUTER_DISC = { from: 0, to: 300 } as const;
export const INNER_DISC = { from: 50, to: 225 } as const;
export const DISC_OPACITY = { from: 0.3, to: 0 } as const;
export const PULSE_MS = 650;
export const PAUSE_MS = 100;
/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

/**
 * Whether the discs move; 'unknown' until the system has said whether it
 * prefers reduced motion, so that nothing starts moving before the answer.
 */
export type GlowMotion = 'pulsing' | 'still' | 'unknown';
