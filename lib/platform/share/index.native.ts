import Share from 'react-native-share';

import type { ShareService } from './types';

export const share = {
  async shareText(text) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    await Share.open({ message: text, failOnCancel: false });
  },
} satisfies ShareService;
