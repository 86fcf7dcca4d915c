import type { LaunchScreenService } from './types';

/** The id of the launch screen that index.html draws before any script runs. */
const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen: LaunchScreenService = {
  dismiss() {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
