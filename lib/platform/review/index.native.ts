import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { ReviewService } from './types';

export const review: ReviewService = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};
