import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

// One module for every platform: expo-clipboard has a native and a web side of its own.
export const clipboard: ClipboardService = {
  copyText(text) {
    return Clipboard.setStringAsync(text);
  },
};
