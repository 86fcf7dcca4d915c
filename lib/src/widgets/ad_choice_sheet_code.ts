import { deferred } from '../../platform/deferred';

/** The ad choice sheet's code, on its own: a GIF screen asks for it when it opens, a tap waits for it. */
export const adChoiceSheetCode = deferred(() => import('./ad_choice_sheet'), 'the ad choice sheet');
