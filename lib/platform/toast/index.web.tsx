import type { ComponentType } from 'react';

import { deferred, deferredComponent } from '../deferred';
import { logFailure } from '../log/failure';
import type { ToastService } from './types';

// The toast layer and its library come in a chunk of their own, after the first screen: a toast asked
// for before then shows once the layer has loaded, and one asked for while the layer cannot be fetched
// is dropped.
const layer = deferred(() => import('./toast_layer'), 'the toast layer');

export const ToastHost: ComponentType = deferredComponent(layer, (loaded) => <loaded.ToastHost />);

export const toast: ToastService = {
  show(message, look) {
    layer.get().then((loaded) => loaded.toast.show(message, look), logFailure('Showing a toast'));
  },
};
