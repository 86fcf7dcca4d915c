import { useSyncExternalStore } from 'react';

import { motion } from '../../platform/motion';
import type { MotionPreference } from '../../platform/motion/types';

/** The system's motion preference, followed while the caller is shown. */
export function useMotionPreference(): MotionPreference {
  return useSyncExternalStore(motion.subscribe, motion.current);
}

/** GIFs hold still unless the system has said that motion is welcome. */
export function useGifsHeldStill(): boolean {
  return useMotionPreference() !== 'full';
}
