import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { GlowMotion } from './glow_values';

/** Follows the system's reduce-motion setting while the screen is shown. */
export function useGlowMotion(): GlowMotion {
  const [motion, setMotion] = useState<GlowMotion>('unknown');
  useEffect(() => {
    let shown = true;
    const follow = (reduce: boolean) => {
      if (shown) setMotion(reduce ? 'still' : 'pulsing');
    };
    // Without an answer, the discs keep still rather than move for someone who asked them not to.
    AccessibilityInfo.isReduceMotionEnabled().then(follow, () => follow(true));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow);
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);
  return motion;
}
