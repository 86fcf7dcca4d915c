export type UpdateAvailability = 'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export type ImmediateUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface UpdatesService {
  /** Asks the store whether a newer version of the app is offered. */
  checkForUpdate(): Promise<UpdateAvailability>;
  /** Runs the full-screen, blocking update and settles with how it ended. */
  performImmediateUpdate(): Promise<ImmediateUpdateResult>;
}
