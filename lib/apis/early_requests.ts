import { CategoriesModal } from '../model/home/categories_modal';
import { isJsonObject } from '../model/json_fields';
import { RouteNames } from '../utilities/routes/route_names';
import { ApiEndpoints, type CategoryListType } from './api_endpoints';
import { APIResponseStatus, apiResponseStatusOf } from './api_response';
import { bodyText } from './body_text';
import { EARLY_ANSWERS, type EarlyRequests } from './early_answers_place';
import { isOnline } from './is_online';
import { requestAddress } from './request_address';
import { REQUEST_HEADERS } from './request_headers';

/** The home screen's category lists, in the order it asks for them. */
const HOME_LISTS: readonly CategoryListType[] = ['trending', 'featured'];

/** A list the page sent ahead: its entries as the page reads them, and whether the app is still to take the request. */
export interface EarlyList {
  /** Nothing when the request failed or the app took it before its answer came. */
  entries: Promise<CategoriesModal | undefined>;
  ahead: () => boolean;
}

async function decoded(answer: Response): Promise<CategoriesModal | undefined> {
  if (apiResponseStatusOf(answer.status) !== APIResponseStatus.SUCCESS) return undefined;
  const value: unknown = JSON.parse(bodyText(new Uint8Array(await answer.arrayBuffer()), answer.headers.get('content-type'), true));
  return isJsonObject(value) ? CategoriesModal.fromJson(value) : undefined;
}

/**
 * On the home address, sends the home screen's category requests exactly as the request manager
 * would, and leaves them where it takes them (lib/apis/early_answers.web.ts); offline, by the request
 * manager's own check, it sends nothing. Each list also comes back to the page, read from a copy of
 * its answer, while the app has not taken it.
 */
export async function sendEarlyRequests(): Promise<Partial<Record<CategoryListType, EarlyList>>> {
  if (location.pathname !== RouteNames.home || !(await isOnline())) return {};
  const requests: EarlyRequests = {};
  const lists: Partial<Record<CategoryListType, EarlyList>> = {};
  for (const type of HOME_LISTS) {
    const address = requestAddress(ApiEndpoints.categoriesUrl(), ApiEndpoints.categoriesQuery(type));
    const answer = fetch(address, { method: 'GET', headers: REQUEST_HEADERS.map(([name, value]) => [name, value]) });
    requests[address] = { answer, sentAt: performance.now() };
    // Copied before the app can read the answer: this reaction comes first.
    const ahead = () => requests[address] !== undefined;
    lists[type] = { entries: answer.then((response) => (ahead() ? decoded(response.clone()) : undefined)).catch(() => undefined), ahead };
  }
  (globalThis as Record<string, unknown>)[EARLY_ANSWERS] = requests;
  return lists;
}
