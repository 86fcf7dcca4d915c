import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import { toast as platformToast } from '../../platform/toast';
import type { ToastService } from '../../platform/toast/types';
import { updates as platformUpdates } from '../../platform/updates';
import type { UpdatesService } from '../../platform/updates/types';

export const UPDATE_DENIED_MESSAGE = 'You must need to update an app!';

export interface UpdateCheckServices {
  updates: UpdatesService;
  toast: ToastService;
}

const platformServices: UpdateCheckServices = { updates: platformUpdates, toast: platformToast };

/** The toast service's own look: black behind white text, default size. */
const DEFAULT_TOAST_LOOK = { textColor: '#ffffff', backgroundColor: '#000000' };

async function runUpdateCheck(services: UpdateCheckServices): Promise<void> {
  try {
    const availability = await services.updates.checkForUpdate();
    if (availability !== 'updateAvailable') {
      log('IN-APP-UPDATE ==> NOT AVAILABLE');
      return;
    }
    log('IN-APP-UPDATE ==> UPDATE AVAILABLE');
    const result = await services.updates.performImmediateUpdate();
    if (result === 'userDeniedUpdate') {
      log('IN-APP-UPDATE ==>UPDATE DENIED');
      services.toast.show(UPDATE_DENIED_MESSAGE, DEFAULT_TOAST_LOOK);
      // An available update is insisted on: the check starts over.
      checkForAnUpdate(services);
    }
  } catch (error) {
    log(`IN-APP-UPDATE ==> ERROR${errorMessage(error)}`);
  }
}

/** Starts the Android in-app update check and returns at once. */
export function checkForAnUpdate(services: UpdateCheckServices = platformServices): void {
  void runUpdateCheck(services);
}
