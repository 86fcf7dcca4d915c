import { log } from '../../platform/log';
import { logFailure } from '../../platform/log/failure';
import type { ReviewService } from '../../platform/review/types';
import { getAppLaunchCount } from '../settings/launch_count';

/** Asked at most once per run: the store decides whether a prompt appears. */
let reviewRequested = false;

/** Every third launch, once per run, asks the store for its review prompt. */
export async function checkReviewEligibility(review: ReviewService): Promise<void> {
  if (!(await review.isAvailable())) return;
  const count = await getAppLaunchCount();
  log(`appLaunchCount🏅🏵--->>>> ${count}`);
  log(`appLaunchCount --->>>> ${reviewRequested}`);
  if (count > 0 && count % 3 === 0 && !reviewRequested) {
    reviewRequested = true;
    log('appLaunchCount --->>>> true');
    review.requestReview().catch(logFailure('Review prompt'));
  }
}
