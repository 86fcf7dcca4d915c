import type { ComponentType } from 'react';

import { deferred, deferredComponent } from '../deferred';
import { logFailure } from '../log/failure';
import type { ToastService } from './types';

// The toast layer and its library come in a chunk of their own, after the first screen: a toast asked
// for before then shows once the layer has loaded, even if that takes more than one fetch.
const layer = deferred(() => import('./toast_layer'), 'the toast layer');

export const ToastHost: ComponentType = deferredComponent(layer, (loaded) => <loaded.ToastHost />);

type Toast = Parameters<ToastService['show']>;
/** The toast that waits for the layer; a later one takes its place, as on screen. */
let waiting: Toast | null = null;

function showWaiting(loaded: typeof import('./toast_layer')): void {
  const shown = waiting;
  waiting = null;
  if (shown) loaded.toast.show(...shown);
}

export const toast: ToastService = {
  show(message, look) {
    const loaded = layer.now();
    if (loaded) {
      loaded.toast.show(message, look);
      return;
    }
    const first = waiting === null;
    waiting = [message, look];
    if (!first) return;
    layer.whenLoaded(showWaiting);
    layer.get().catch((error: unknown) => {
      logFailure('Showing a toast')(error);
      layer.retryLater();
    });
  },
};
