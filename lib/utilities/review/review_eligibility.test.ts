import type { ReviewService } from '../../platform/review/types';
import type { KeyValueStore } from '../../platform/storage/types';

type Check = typeof import('./review_eligibility').checkReviewEligibility;

function fakeReview(available = true) {
  const requests: number[] = [];
  const service: ReviewService = {
    isAvailable: async () => available,
    requestReview: async () => {
      requests.push(requests.length + 1);
    },
  };
  return { service, requests };
}

/** A fresh process whose preference store holds the launch count (none when undefined). */
async function freshRun(count: number | undefined): Promise<Check> {
  let check: Check | undefined;
  let prefs: typeof import('../settings/shared_prefrence_utils') | undefined;
  jest.isolateModules(() => {
    prefs = jest.requireActual<typeof import('../settings/shared_prefrence_utils')>('../settings/shared_prefrence_utils');
    check = jest.requireActual<typeof import('./review_eligibility')>('./review_eligibility').checkReviewEligibility;
  });
  const { APP_LAUNCH_COUNT_KEY, SharedPrefrenceUtils } = prefs as typeof import('../settings/shared_prefrence_utils');
  const values = new Map<string, string>();
  if (count !== undefined) values.set(APP_LAUNCH_COUNT_KEY, String(count));
  const store: KeyValueStore = { readAll: async () => new Map(values), write: async () => {} };
  await SharedPrefrenceUtils.reset(store).init();
  return check as Check;
}

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});

describe('checkReviewEligibility', () => {
  test.each([
    { count: undefined, asks: false },
    { count: 0, asks: false },
    { count: 1, asks: false },
    { count: 2, asks: false },
    { count: 3, asks: true },
    { count: 4, asks: false },
    { count: 6, asks: true },
  ])('a first check at launch count $count asks for a review: $asks', async ({ count, asks }) => {
    const review = fakeReview();
    await (
      await freshRun(count)
    )(review.service);
    expect(review.requests).toHaveLength(asks ? 1 : 0);
    expect(logged).toEqual([
      `appLaunchCount🏅🏵--->>>> ${count ?? 0}`,
      'appLaunchCount --->>>> false',
      ...(asks ? ['appLaunchCount --->>>> true'] : []),
    ]);
  });

  test('a home screen built again in the same run asks no second time; a later run at 6 asks again', async () => {
    const check = await freshRun(3);
    const review = fakeReview();
    await check(review.service);
    await check(review.service);
    expect(review.requests).toHaveLength(1);
    expect(logged.slice(3)).toEqual(['appLaunchCount🏅🏵--->>>> 3', 'appLaunchCount --->>>> true']);

    const laterRun = fakeReview();
    await (
      await freshRun(6)
    )(laterRun.service);
    expect(laterRun.requests).toHaveLength(1);
  });

  test('where the store has no review prompt, nothing is read, logged or asked', async () => {
    const review = fakeReview(false);
    await (
      await freshRun(3)
    )(review.service);
    expect(review.requests).toHaveLength(0);
    expect(logged).toEqual([]);
  });

  test('a refused prompt request is logged, not thrown', async () => {
    const failing: ReviewService = { isAvailable: async () => true, requestReview: () => Promise.reject(new Error('store busy')) };
    await (
      await freshRun(3)
    )(failing);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toContain('Review prompt failed: store busy');
  });
});
