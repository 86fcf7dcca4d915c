import type { ComponentType } from 'react';

import { deferred, deferredComponent } from '../deferred';
import { log } from '../log';
import { logFailure } from '../log/failure';
import { TOAST_DURATION_MS, type ToastService } from './types';

// The toast layer and its library come in a chunk of their own, after the first screen: a toast asked
// for before then shows once the layer has loaded, even if that takes more than one fetch, unless a
// failed fetch has held it past the time it would have been on screen.
const layer = deferred(() => import('./toast_layer'), 'the toast layer');

export const ToastHost: ComponentType = deferredComponent(layer, (loaded) => <loaded.ToastHost />);

type Toast = Parameters<ToastService['show']>;
/** The toast that waits for the layer, and since when; a later one takes its place, as on screen. */
let waiting: { toast: Toast; since: number } | null = null;
/** Whether a fetch of the layer has failed: the toast waiting then may come long after what it tells of. */
let fetchFailed = false;

function showWaiting(loaded: typeof import('./toast_layer')): void {
  const shown = waiting;
  waiting = null;
  if (!shown) return;
  // Past the time it would have been on screen, it tells of something long over ("Download Successful").
  if (fetchFailed && Date.now() - shown.since > TOAST_DURATION_MS) log(`Toast dropped, too late to show: ${shown.toast[0]}`);
  else loaded.toast.show(...shown.toast);
}

export const toast: ToastService = {
  show(message, look) {
    const loaded = layer.now();
    if (loaded) {
      loaded.toast.show(message, look);
      return;
    }
    const first = waiting === null;
    waiting = { toast: [message, look], since: Date.now() };
    if (!first) return;
    layer.whenLoaded(showWaiting);
    layer.get().catch((error: unknown) => {
      fetchFailed = true;
      logFailure('Showing a toast')(error);
      layer.retryLater();
    });
  },
};
