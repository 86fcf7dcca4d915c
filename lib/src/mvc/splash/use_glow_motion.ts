import { useMotionPreference } from '../../widgets/use_motion_preference';
import type { GlowMotion } from './glow_values';

const glowMotions = { full: 'pulsing', reduced: 'still', unknown: 'unknown' } as const;

/** Follows the system's reduce-motion setting while the screen is shown. */
export function useGlowMotion(): GlowMotion {
  return glowMotions[useMotionPreference()];
}
