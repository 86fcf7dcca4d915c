import type { ReviewService } from './types';

// Browsers have no store review prompt: the check finds none and stops there.
export const review: ReviewService = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};
