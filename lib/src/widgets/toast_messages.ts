import { toast } from '../../platform/toast';

/** The standard grey of the toolkit's palette, behind black text. */
const STANDARD_GREY = '#9e9e9e';

export const ToastMessages = {
  /** A short notice at the bottom of the screen; returns at once. */
  showMessage(message: string): void {
    toast.show(message, { textColor: '#000000', backgroundColor: STANDARD_GREY, fontSize: 16 });
  },
};
