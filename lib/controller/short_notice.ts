/** How a controller puts up a short notice at the bottom of the screen; the bindings hand in the app's toast. */
export interface ShortNotice {
  showMessage(message: string): void;
}
