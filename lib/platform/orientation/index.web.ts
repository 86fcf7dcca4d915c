import type { OrientationService } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export const orientation: OrientationService = {
  async lockPortraitUp() {
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    if (!screenOrientation?.lock) throw new Error('Orientation lock is not available in this browser');
    await screenOrientation.lock('portrait-primary');
  },
};
