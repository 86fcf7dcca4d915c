import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewService } from './types';

export const review = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
} satisfies ReviewService;
