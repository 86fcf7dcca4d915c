import { APIManager } from '../../apis/api_manager';
import type { APIResponse } from '../../apis/api_response';
import { log } from '../../platform/log';
import { SearchScreenController } from './search_controller';

jest.mock('../../apis/api_manager', () => ({ APIManager: { callAPI: jest.fn() } }));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

/** One request the controller sent, answered when the test says so. */
interface SentRequest {
  text: string | undefined;
  pos: string | undefined;
  answer(response: APIResponse): Promise<void>;
  fail(error: Error): Promise<void>;
}

let sent: SentRequest[] = [];
const shownMessages: string[] = [];
const notice = { showMessage: (message: string) => void shownMessages.push(message) };

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  sent = [];
  jest.mocked(log).mockClear();
  shownMessages.length = 0;
  jest.mocked(APIManager.callAPI).mockImplementation(
    (query) =>
      new Promise<APIResponse>((resolve, reject) => {
        sent.push({
          text: query.get('q'),
          pos: query.get('pos'),
          answer: async (response) => {
            resolve(response);
            await flush();
          },
          fail: async (error) => {
            reject(error);
            await flush();
          },
        });
      }),
  );
});

function result(id: string) {
  return { id, title: id, media_formats: { gif: { url: `https://media.test/${id}.gif`, dims: [240, 240] } }, tags: [`#${id}`] };
}

/** A successful search page; `next` left out when undefined. */
function page(ids: string[], next?: string): APIResponse {
  return { isSuccess: true, data: { results: ids.map(result), ...(next !== undefined && { next }) } };
}

const ids = (controller: SearchScreenController) => controller.searchDataList.map((item) => item.id);
const errorLines = () => jest.mocked(log).mock.calls.filter(([line]) => line.startsWith('ERROR :: '));
const toasts = () => [...shownMessages];

/** What a screen does when a new text is searched: empty, rewind, search. */
function newSearch(controller: SearchScreenController, text: string): void {
  void controller.startNewSearch(text);
}

async function withFirstPage(): Promise<SearchScreenController> {
  const controller = new SearchScreenController(notice);
  newSearch(controller, 'cat');
  await sent[0].answer(page(['a'], 'p2'));
  sent = [];
  return controller;
}

describe('one page of "cat"', () => {
  test('asks the search endpoint for the text at the current position', async () => {
    const controller = await withFirstPage();
    void controller.searchGifForKeywords('cat');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([['cat', 'p2']]);
    expect(controller.isSearchCircularProgressIndicator).toBe(true);
  });

  const a = ['a'];
  test.each<[string, boolean, APIResponse | Error, (string | undefined)[], string, { toast?: boolean; noData?: boolean; error?: boolean }]>([
    [
      'a first page with ten results and a next',
      true,
      page(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'p10'),
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      'p10',
      {},
    ],
    ['a later page of three with an empty next', false, page(['b', 'c', 'd'], ''), [...a, 'b', 'c', 'd'], 'p2', { toast: true }],
    ['a first page without results', true, page([], ''), [], '', { noData: true }],
    ['a later page without results', false, page([], 'p3'), a, 'p2', {}],
    ['a failed request', false, { isSuccess: false }, a, 'p2', {}],
    ['an answer that is not a page', false, { isSuccess: true, data: { results: 'none' } }, a, 'p2', { error: true }],
    ['a page with results but no next', false, page(['b']), [...a, 'b'], 'p2', { error: true }],
    ['a request that throws', false, new Error('socket closed'), a, 'p2', { error: true }],
  ])('%s', async (_case, first, answer, list, position, { toast = false, noData = false, error = false }) => {
    const controller = first ? new SearchScreenController(notice) : await withFirstPage();
    void controller.searchGifForKeywords('cat');
    await (answer instanceof Error ? sent[0].fail(answer) : sent[0].answer(answer));
    expect(ids(controller)).toEqual(list);
    expect(controller.searchGifposition).toBe(position);
    expect(toasts()).toEqual(toast ? ['No More Data!'] : []);
    expect(controller.isSearchNodataWidget).toBe(noData);
    expect(errorLines()).toHaveLength(error ? 1 : 0);
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });
});

describe('a page is never appended twice', () => {
  test('reaching the end again while the next page is coming sends nothing more', async () => {
    const controller = await withFirstPage();
    void controller.searchGifForKeywords('cat');
    void controller.searchGifForKeywords('cat');
    void controller.searchGifForKeywords('cat');
    expect(sent).toHaveLength(1);
    await sent[0].answer(page(['b'], 'p3'));
    expect(ids(controller)).toEqual(['a', 'b']);
  });

  test.each([
    ['an empty next', page(['b'], '')],
    ['no next at all', page(['b'])],
  ])('after a page with %s nothing more is asked, until a new search starts', async (_case, lastPage) => {
    const controller = await withFirstPage();
    void controller.searchGifForKeywords('cat');
    await sent[0].answer(lastPage);
    void controller.searchGifForKeywords('cat');
    void controller.searchGifForKeywords('cat');
    expect(sent).toHaveLength(1);
    expect(ids(controller)).toEqual(['a', 'b']);

    newSearch(controller, 'cat');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([
      ['cat', 'p2'],
      ['cat', ''],
    ]);
  });

  test('a short first page that ended the results is not fetched again on return', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'cat');
    await sent[0].answer(page(['a', 'b', 'c'], ''));
    void controller.searchGifForKeywords('cat');
    expect(sent).toHaveLength(1);
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
  });
});

describe('answers for an earlier text stay out of the newer list', () => {
  test('typing "cat" shows only the answer for "cat", whatever order the answers come in', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'c');
    newSearch(controller, 'ca');
    newSearch(controller, 'cat');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([
      ['c', ''],
      ['ca', ''],
      ['cat', ''],
    ]);
    const [c, ca, cat] = sent;
    await c.answer(page(['c1'], 'c-p2'));
    expect(controller.isSearchCircularProgressIndicator).toBe(true);
    await cat.answer(page(['cat1', 'cat2'], 'cat-p2'));
    await ca.answer(page(['ca1'], 'ca-p2'));
    expect(ids(controller)).toEqual(['cat1', 'cat2']);
    expect(controller.searchGifposition).toBe('cat-p2');
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });

  test('an answer arriving after the field was cleared is dropped and the spinner stops', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'c');
    void controller.startNewSearch('');
    // The prompt shows at once, not when the old answer finally comes.
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
    await sent[0].answer(page(['c1'], 'c-p2'));
    expect(ids(controller)).toEqual([]);
    expect(controller.searchGifposition).toBe('');
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });

  test('typing back to a text whose first page is still coming uses that answer once', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'cat');
    newSearch(controller, 'ca');
    newSearch(controller, 'cat');
    expect(sent.map(({ text }) => text)).toEqual(['cat', 'ca']);
    await sent[1].answer(page(['ca1'], 'ca-p2'));
    expect(controller.isSearchCircularProgressIndicator).toBe(true);
    await sent[0].answer(page(['cat1'], 'cat-p2'));
    expect(ids(controller)).toEqual(['cat1']);
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });

  test('a page still coming when a grid resets the shared list on closing is dropped', async () => {
    const controller = await withFirstPage();
    void controller.searchGifForKeywords('cat');
    controller.restartPaging();
    await sent[0].answer(page(['b'], 'p3'));
    expect(ids(controller)).toEqual([]);
    expect(controller.searchGifposition).toBe('');
  });

  test('a closed controller takes no answer', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'cat');
    controller.close();
    await sent[0].answer(page(['a'], 'p2'));
    expect(ids(controller)).toEqual([]);
  });
});

describe('an empty text is never searched', () => {
  test.each([
    ['the grid end or the return from the GIF screen, after the field was cleared', true],
    ['the grid end before anything was typed', false],
  ])('%s sends nothing and leaves the prompt', async (_case, typedFirst) => {
    const controller = typedFirst ? await withFirstPage() : new SearchScreenController(notice);
    if (typedFirst) void controller.startNewSearch('');
    void controller.searchGifForKeywords('');
    expect(sent).toEqual([]);
    expect(ids(controller)).toEqual([]);
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });

  test('a later page still coming at the clear stays out of the emptied list', async () => {
    const controller = await withFirstPage();
    void controller.searchGifForKeywords('cat');
    void controller.startNewSearch('');
    void controller.searchGifForKeywords('');
    await sent[0].answer(page(['b'], 'p3'));
    expect(sent).toHaveLength(1);
    expect(ids(controller)).toEqual([]);
    expect(controller.searchGifposition).toBe('');
    expect(controller.isSearchCircularProgressIndicator).toBe(false);
  });

  test('a text of blanks is a text and is searched', async () => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, '  ');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([['  ', '']]);
    await sent[0].answer(page(['a'], 'p2'));
    void controller.searchGifForKeywords('  ');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([
      ['  ', ''],
      ['  ', 'p2'],
    ]);
  });
});

describe('the no-data picture', () => {
  test.each([
    ['typing a new text', (controller: SearchScreenController) => newSearch(controller, 'cat')],
    [
      'a grid starting over',
      (controller: SearchScreenController) => {
        void controller.startNewSearch('cat');
      },
    ],
  ])('is lowered by %s', async (_case, startOver) => {
    const controller = new SearchScreenController(notice);
    newSearch(controller, 'zzqxv');
    await sent[0].answer(page([], ''));
    expect(controller.isSearchNodataWidget).toBe(true);
    startOver(controller);
    expect(controller.isSearchNodataWidget).toBe(false);
    await sent[1].answer(page(['a'], 'p2'));
    expect(controller.isSearchNodataWidget).toBe(false);
  });
});

describe('a snapshot shown again', () => {
  test('shows the same results and goes on from the same position, without asking again', async () => {
    const before = await withFirstPage();
    void before.searchGifForKeywords('cat');
    await sent[0].answer(page(['b'], 'p3'));
    sent = [];
    before.searchTextController.text = 'cat';
    const snapshot = before.snapshot();

    const after = new SearchScreenController(notice);
    after.restore(snapshot, { withText: true });
    expect([ids(after), after.searchGifposition, after.searchTextController.text]).toEqual([['a', 'b'], 'p3', 'cat']);
    expect(sent).toEqual([]);
    void after.searchGifForKeywords('cat');
    expect(sent.map(({ text, pos }) => [text, pos])).toEqual([['cat', 'p3']]);
  });

  test('a grid takes no text from it: the search field under the grid keeps its own', async () => {
    const before = await withFirstPage();
    before.searchTextController.text = 'typed';
    const shared = new SearchScreenController(notice);
    shared.searchTextController.text = 'kept';
    shared.restore(before.snapshot(), { withText: false });
    expect(shared.searchTextController.text).toBe('kept');
  });

  test('after the page that ended the results, nothing more is asked', async () => {
    const before = new SearchScreenController(notice);
    newSearch(before, 'cat');
    await sent[0].answer(page(['a'], ''));
    sent = [];
    const after = new SearchScreenController(notice);
    after.restore(before.snapshot(), { withText: false });
    void after.searchGifForKeywords('cat');
    expect(sent).toEqual([]);
  });

  test('a first page without results shows the no-data picture again', async () => {
    const before = new SearchScreenController(notice);
    newSearch(before, 'zzz');
    await sent[0].answer(page([], ''));
    const after = new SearchScreenController(notice);
    after.restore(before.snapshot(), { withText: false });
    expect([ids(after), after.isSearchNodataWidget]).toEqual([[], true]);
  });

  test('an answer still coming for what the controller held before stays out of the restored list', async () => {
    const before = await withFirstPage();
    const snapshot = before.snapshot();
    const shared = new SearchScreenController(notice);
    newSearch(shared, 'dog');
    shared.restore(snapshot, { withText: false });
    await sent[0].answer(page(['dog1'], 'd2'));
    expect([ids(shared), shared.searchGifposition]).toEqual([['a'], 'p2']);
  });
});
