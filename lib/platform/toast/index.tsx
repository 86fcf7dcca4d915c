import type { ComponentType } from 'react';

import { toast, ToastHost as DrawnWithTheApp } from './toast_layer';

export { toast };

// A device draws the toast layer with the app.
export const ToastHost: ComponentType = DrawnWithTheApp;
