import type SpInAppUpdates from 'sp-react-native-in-app-updates';
import type { InstallationResult } from 'sp-react-native-in-app-updates';

import type { ImmediateUpdateResult, UpdateAvailability, UpdatesService } from './types';

type Library = typeof import('sp-react-native-in-app-updates');

interface Updater {
  library: Library;
  client: SpInAppUpdates;
}

let updater: Promise<Updater> | undefined;

// The library needs a native module of another package as soon as it loads;
// loading it on first use turns a build without that module into a logged
// check failure instead of a crash at start-up.
function inAppUpdates(): Promise<Updater> {
  updater ??= import('sp-react-native-in-app-updates').then((library) => ({ library, client: new library.default(false) }));
  return updater;
}

function availabilityOf({ IAUAvailabilityStatus }: Library, status: number): UpdateAvailability {
  switch (status) {
    case IAUAvailabilityStatus.UNAVAILABLE:
      return 'updateNotAvailable';
    case IAUAvailabilityStatus.AVAILABLE:
      return 'updateAvailable';
    case IAUAvailabilityStatus.DEVELOPER_TRIGGERED:
      return 'developerTriggeredUpdateInProgress';
    default:
      return 'unknown';
  }
}

/** The update screen closes with one result; the library sends it as text. */
function awaitResult({ library, client }: Updater): { result: Promise<ImmediateUpdateResult>; stop: () => void } {
  let listener: (result: InstallationResult) => void = () => {};
  const result = new Promise<ImmediateUpdateResult>((resolve) => {
    listener = (answer) => {
      client.removeIntentSelectionListener(listener);
      // The library reports a failed update as cancelled, like a refusal.
      resolve(Number(answer) === library.IAUInstallStatus.INSTALLED ? 'success' : 'userDeniedUpdate');
    };
  });
  client.addIntentSelectionListener(listener);
  return { result, stop: () => client.removeIntentSelectionListener(listener) };
}

export const updates: UpdatesService = {
  async checkForUpdate() {
    const { library, client } = await inAppUpdates();
    const answer = await client.checkNeedsUpdate();
    return 'updateAvailability' in answer.other ? availabilityOf(library, answer.other.updateAvailability) : 'unknown';
  },
  async performImmediateUpdate() {
    const loaded = await inAppUpdates();
    const pending = awaitResult(loaded);
    try {
      await loaded.client.startUpdate({ updateType: loaded.library.IAUUpdateKind.IMMEDIATE });
    } catch (error) {
      pending.stop();
      throw error;
    }
    return pending.result;
  },
};
