import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  copyText(text) {
    return Clipboard.setStringAsync(text);
  },
};
