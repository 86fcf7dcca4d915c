import { checkForAnUpdate } from './check_for_an_update';

/** Google Play's in-app update, checked once a run at start. */
export function checkForAnUpdateAtStart(): void {
  checkForAnUpdate();
}
