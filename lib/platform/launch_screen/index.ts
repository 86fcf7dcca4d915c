import type { LaunchScreenService } from './types';

// A device's launch screen gives way by itself when the first frame is drawn.
export const launchScreen: LaunchScreenService = {
  dismiss() {},
};
