/** How long a toast stays on screen: as long as a short toast on Android. */
export const TOAST_DURATION_MS = 2000;

/** How one toast looks; the position (bottom) and duration (short) are fixed. */
export interface ToastLook {
  textColor: string;
  backgroundColor: string;
  /** Omitted: the toast's own default size. */
  fontSize?: number;
}

export interface ToastService {
  /** Shows the message at the bottom of the screen for a short while; returns at once. */
  show(message: string, look: ToastLook): void;
}
