import type { CategoriesModal } from '../../model/home/categories_modal';
import { type CategoriesRequest, HomeScreenController } from './home_screen_controller';

type Answer = Awaited<ReturnType<CategoriesRequest>>;

interface SentRequest {
  type: string | undefined;
  answer: (result: Answer) => void;
  fail: (error: Error) => void;
}

/** A request routine whose answers the test gives, in any order. */
function pendingRequests() {
  const sent: SentRequest[] = [];
  const request: CategoriesRequest = (query, _url, options) => {
    expect(options?.context).toBeUndefined();
    return new Promise<Answer>((resolve, reject) => sent.push({ type: query.get('type'), answer: resolve, fail: reject }));
  };
  return { request, sent };
}

function answerWith(json: Record<string, unknown>): Answer {
  return { isSuccess: true, data: json };
}

const tag = (term: string) => ({ searchterm: term, path: `/v2/search?q=${term}`, image: `https://media.example/${term}.png`, name: `#${term}` });
const terms = (list: readonly { searchterm?: string }[]) => list.map((entry) => entry.searchterm);

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});

type Load = 'trending' | 'featured';

function start(controller: HomeScreenController, load: Load): Promise<void> {
  return load === 'trending' ? controller.trendingGifCategories() : controller.featuredGifCategories();
}

function listOf(controller: HomeScreenController, load: Load) {
  return load === 'trending' ? controller.categoriesTagItemList : controller.featuredTagItemList;
}

function flagOf(controller: HomeScreenController, load: Load) {
  return load === 'trending' ? controller.isTrendingLoading : controller.isFeaturedLoading;
}

test('starts with the nine quick-category icons, empty lists and lowered flags', () => {
  const controller = new HomeScreenController(pendingRequests().request);
  expect(controller.quickCategoryIconList).toEqual(
    ['sun', 'night', 'cake', 'congratulation', 'love', 'romantic', 'happy', 'sad', 'funny'].map((name) => `assets/svg/${name}.svg`),
  );
  expect(controller.categoriesTagItemList).toEqual([]);
  expect(controller.featuredTagItemList).toEqual([]);
  expect(controller.isTrendingLoading).toBe(false);
  expect(controller.isFeaturedLoading).toBe(false);
  expect(controller.categoriesModal.tags).toEqual([]);
  expect(controller.categoriesModal.locale).toBeUndefined();
});

describe('a successful load', () => {
  test('trending notifies as its flag goes up, fills the list in order, logs the count and notifies at the end', async () => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isTrendingLoading));
    const list = controller.categoriesTagItemList;

    const load = controller.trendingGifCategories();
    expect(seen).toEqual([true]);
    expect(sent.map((entry) => entry.type)).toEqual(['trending']);
    sent[0].answer(answerWith({ locale: 'en', tags: [tag('happy'), tag('love'), tag('dance')] }));
    await load;

    expect(seen).toEqual([true, false]);
    expect(terms(controller.categoriesTagItemList)).toEqual(['happy', 'love', 'dance']);
    expect(controller.categoriesTagItemList).toBe(list);
    expect(controller.categoriesModal.locale).toBe('en');
    expect(logged).toEqual(['categoriesTagItemList :: 3']);
  });

  test('featured raises its flag without notifying, fills its list and logs nothing', async () => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isFeaturedLoading));

    const load = controller.featuredGifCategories();
    expect(controller.isFeaturedLoading).toBe(true);
    expect(seen).toEqual([]);
    expect(sent.map((entry) => entry.type)).toEqual(['featured']);
    sent[0].answer(answerWith({ locale: 'en', tags: [tag('cats'), tag('dogs')] }));
    await load;

    expect(seen).toEqual([false]);
    expect(terms(controller.featuredTagItemList)).toEqual(['cats', 'dogs']);
    expect(logged).toEqual([]);
  });

  test('a load started again clears and refills the same list object', async () => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const list = controller.featuredTagItemList;
    const first = controller.featuredGifCategories();
    sent[0].answer(answerWith({ tags: [tag('a'), tag('b')] }));
    await first;
    const second = controller.featuredGifCategories();
    sent[1].answer(answerWith({ tags: [tag('c')] }));
    await second;
    expect(terms(list)).toEqual(['c']);
    expect(controller.featuredTagItemList).toBe(list);
  });
});

describe.each<Load>(['trending', 'featured'])('the %s load', (load) => {
  test.each([
    { answer: 'an empty tags list', json: { locale: 'en', tags: [] } },
    { answer: 'no tags key', json: { locale: 'en' } },
  ])('with $answer leaves the list empty and the flag down', async ({ json }) => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const pending = start(controller, load);
    sent[0].answer(answerWith(json));
    await pending;
    expect(listOf(controller, load)).toEqual([]);
    expect(flagOf(controller, load)).toBe(false);
    expect(logged).toEqual(load === 'trending' ? ['categoriesTagItemList :: 0'] : []);
  });

  test('a failed answer after a good one keeps the earlier entries and model', async () => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const first = start(controller, load);
    sent[0].answer(answerWith({ locale: 'en', tags: [tag('one'), tag('two')] }));
    await first;
    const model = controller.categoriesModal;
    const notified = jest.fn();
    controller.subscribe(notified);

    const second = start(controller, load);
    sent[1].answer({ isSuccess: false });
    await second;

    expect(terms(listOf(controller, load))).toEqual(['one', 'two']);
    expect(controller.categoriesModal).toBe(model);
    expect(flagOf(controller, load)).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  test.each([
    { failure: 'an answer that is not a category list', act: (entry: SentRequest) => entry.answer(answerWith({ tags: 'none' })) },
    { failure: 'a successful answer without a body', act: (entry: SentRequest) => entry.answer({ isSuccess: true }) },
    { failure: 'a request that throws', act: (entry: SentRequest) => entry.fail(new Error('socket closed')) },
  ])('$failure is logged, lowers the flag and never reaches the caller', async ({ act }) => {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const notified = jest.fn();
    controller.subscribe(notified);
    const pending = start(controller, load);
    act(sent[0]);
    await expect(pending).resolves.toBeUndefined();
    expect(flagOf(controller, load)).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^ERROR ::: ./);
  });
});

describe('the shared model', () => {
  async function bothLoads(order: Load[]): Promise<CategoriesModal> {
    const { request, sent } = pendingRequests();
    const controller = new HomeScreenController(request);
    const loads = [controller.trendingGifCategories(), controller.featuredGifCategories()];
    const byType = new Map(sent.map((entry) => [entry.type, entry]));
    for (const load of order) {
      byType.get(load)?.answer(answerWith({ locale: load, tags: [tag(load)] }));
      await Promise.resolve();
    }
    await Promise.all(loads);
    expect(terms(controller.categoriesTagItemList)).toEqual(['trending']);
    expect(terms(controller.featuredTagItemList)).toEqual(['featured']);
    return controller.categoriesModal;
  }

  test.each<{ order: Load[]; last: Load }>([
    { order: ['featured', 'trending'], last: 'trending' },
    { order: ['trending', 'featured'], last: 'featured' },
  ])('holds the model of the answer that arrived last ($order)', async ({ order, last }) => {
    expect((await bothLoads(order)).locale).toBe(last);
  });
});
