import type { UpdatesService } from './types';

// Only Google Play has an in-app update service; the check runs on Android only.
function absent(): Promise<never> {
  return Promise.reject(new Error('In-app updates exist on Android only'));
}

export const updates: UpdatesService = {
  checkForUpdate: absent,
  performImmediateUpdate: absent,
};
