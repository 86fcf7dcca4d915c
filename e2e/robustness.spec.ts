/*
 * Gives the app broken, stalled and oversized answers and checks that it settles and stays usable.
 * The table of cases runs twice: against the trending list on the home screen and against the
 * second page of the "Love" grid. Each test fetches real answers, sets the fault, waits for the
 * log line that marks the answer as dealt with, checks what is shown, and ends in stillUsable.
 * realAnswers has to run before the fault is set, or it would receive the faulty answer itself.
 */
import type { Page } from '@playwright/test';

import { encodePos, type FaultSpec, type MediaService } from '../media-service/server';
import { expect, test } from './fixtures';
import { gridAddresses, scrollToEnd, scrollUntilRequests, type SearchResultJson, tapQuickCategory, topGrid } from './helpers';

const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };
const HTML_HEADERS = { 'content-type': 'text/html; charset=utf-8' };
const HTML_PAGE = '<!doctype html><html><head><title>Sign in</title></head><body><h1>Sign in to continue</h1></body></html>';
/**
 * The text around the odd bytes is well-formed JSON, so the encoding is all that is wrong. It is
 * put together from buffers because a string would be encoded as valid UTF-8.
 */
const INVALID_UTF8 = Buffer.concat([
  Buffer.from('{"results": [], "tags": [], "next": "', 'utf8'),
  Buffer.from([0xff, 0xfe, 0xc3, 0x28]),
  Buffer.from('"}', 'utf8'),
]);
/**
 * 5,242,880 characters of one byte each, added to real answers as an extra field.
 */
const FIVE_MB = 'x'.repeat(5 * 1024 * 1024);

/** The real answers that scripted bodies are made from. */
interface Answers {
  /**
   * Typed loosely, because the cases only copy it whole; the second page needs its results and
   * "next" typed, since cases change or drop them.
   */
  trending: Record<string, unknown>;
  secondPage: { results: SearchResultJson[]; next: string };
}

/** What the grid should end with: the answer refused, or its results appended. */
type Outcome = 'refused' | 'taken';

interface FaultCase {
  /**
   * Serves as the test's title in both groups, so it must be unique within the table.
   */
  name: string;
  /** The fault for the trending list on the home screen, and for a grid's second page. */
  home: (answers: Answers) => FaultSpec;
  /**
   * A function of the real answers, because some cases alter a genuine page instead of sending a
   * fixed body.
   */
  grid: (answers: Answers) => FaultSpec;
  /** The log line that says the answer has been dealt with. */
  homeSettled: RegExp;
  gridSettled: RegExp;
  /** How many trending tiles the home screen ends with. */
  homeTiles: 0 | 4;
  gridOutcome: Outcome;
}

/**
 * Turns a fixed fault into the function the table expects and ignores the real answers.
 */
const same = (spec: FaultSpec) => () => spec;
const readError = /^API-RESPONSE-ERROR /;
/**
 * The separator after the number is part of the pattern, so a longer number starting with the same
 * digits does not match.
 */
const statusLine = (status: number) => new RegExp(`^🚀🚀🚀API-STATUS-CODE ${status} :: `);

/**
 * The expected log line shows how far an answer got. A 403 with an HTML body ends as a read error,
 * while a 400 with its JSON envelope is reported by status. In the stalled cases the service sends
 * no 408; that is what the app logs when it gives up waiting.
 */
const CASES: FaultCase[] = [
  {
    name: 'an empty body',
    home: same({ headers: JSON_HEADERS, body: '' }),
    grid: same({ headers: JSON_HEADERS, body: '' }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a JSON array',
    home: same({ body: '[{"tags": []}]' }),
    grid: same({ body: '[{"results": []}]' }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'an HTML page with 200',
    home: same({ headers: HTML_HEADERS, body: HTML_PAGE }),
    grid: same({ headers: HTML_HEADERS, body: HTML_PAGE }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'an HTML page with 403',
    home: same({ status: 403, headers: HTML_HEADERS, body: HTML_PAGE }),
    grid: same({ status: 403, headers: HTML_HEADERS, body: HTML_PAGE }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: '302 without a place to go',
    home: same({ status: 302 }),
    grid: same({ status: 302 }),
    homeSettled: statusLine(302),
    gridSettled: statusLine(302),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: '400 with the error envelope',
    home: same({ status: 400 }),
    grid: same({ status: 400 }),
    homeSettled: statusLine(400),
    gridSettled: statusLine(400),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: '429',
    home: same({ status: 429 }),
    grid: same({ status: 429 }),
    homeSettled: statusLine(429),
    gridSettled: statusLine(429),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: '500',
    home: same({ status: 500 }),
    grid: same({ status: 500 }),
    homeSettled: statusLine(500),
    gridSettled: statusLine(500),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a stall past 10 s',
    home: same({ hang: true }),
    grid: same({ hang: true }),
    homeSettled: statusLine(408),
    gridSettled: statusLine(408),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a stall in the middle of the body',
    home: same({ cutShortAt: 40, hang: true }),
    grid: same({ cutShortAt: 40, hang: true }),
    homeSettled: statusLine(408),
    gridSettled: statusLine(408),
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a connection reset',
    home: same({ reset: true }),
    grid: same({ reset: true }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a body cut short of its content-length',
    home: same({ cutShortAt: 60 }),
    grid: same({ cutShortAt: 60 }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'an invalid UTF-8 body',
    home: same({ headers: JSON_HEADERS, body: INVALID_UTF8 }),
    grid: same({ headers: JSON_HEADERS, body: INVALID_UTF8 }),
    homeSettled: readError,
    gridSettled: readError,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a 5 MB JSON page',
    // Everything but the padding is real, so size is the only difficulty and the full four tiles
    // are expected.
    home: ({ trending }) => ({ headers: JSON_HEADERS, body: JSON.stringify({ ...trending, padding: FIVE_MB }) }),
    grid: ({ secondPage }) => ({ headers: JSON_HEADERS, body: JSON.stringify({ ...secondPage, padding: FIVE_MB }) }),
    homeSettled: /^categoriesTagItemList :: \d+$/,
    gridSettled: /^🚀🚀🚀API-RESPONSE ✅ ✅ ✅ /,
    homeTiles: 4,
    gridOutcome: 'taken',
  },
  {
    name: 'results of the wrong types',
    home: same({ headers: JSON_HEADERS, body: JSON.stringify({ locale: 'en', tags: [1, 'two', null] }) }),
    // "next" stays valid, so the refusal can only come from the results.
    grid: ({ secondPage }) => ({ headers: JSON_HEADERS, body: JSON.stringify({ results: [1, 'two', null], next: secondPage.next }) }),
    homeSettled: /^ERROR ::: /,
    gridSettled: /^ERROR :: /,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: 'a result without "media_formats" (a category of a wrong type)',
    home: same({ headers: JSON_HEADERS, body: JSON.stringify({ locale: 'en', tags: [{ searchterm: 5, image: true }] }) }),
    // One bad result out of ten must lead to the whole page being refused, not to nine being
    // added. JSON.stringify leaves out keys that are undefined, so "media_formats" is truly absent
    // from the body.
    grid: ({ secondPage }) => ({
      headers: JSON_HEADERS,
      body: JSON.stringify({
        ...secondPage,
        results: secondPage.results.map((result, index) => (index === 4 ? { ...result, media_formats: undefined } : result)),
      }),
    }),
    homeSettled: /^ERROR ::: /,
    gridSettled: /^ERROR :: /,
    homeTiles: 0,
    gridOutcome: 'refused',
  },
  {
    name: '"next" absent (no "tags" on the home screen)',
    home: same({ headers: JSON_HEADERS, body: JSON.stringify({ locale: 'en' }) }),
    // The one case where an error is logged and the results are still appended: the missing "next"
    // does not undo the page.
    grid: ({ secondPage }) => ({ headers: JSON_HEADERS, body: JSON.stringify({ results: secondPage.results }) }),
    homeSettled: /^categoriesTagItemList :: 0$/,
    gridSettled: /^ERROR :: /,
    homeTiles: 0,
    gridOutcome: 'taken',
  },
];

async function realAnswers(media: MediaService): Promise<Answers> {
  const get = async (query: string) => (await (await fetch(`${media.url}${query}`)).json()) as unknown;
  const trending = (await get(`/v2/categories?key=${media.key}&type=trending`)) as Answers['trending'];
  // With ten results to a page, the position encoded from 10 is the second page, the same one the
  // grid test puts its fault on.
  const secondPage = (await get(`/v2/search?key=${media.key}&q=Love&limit=10&pos=${encodePos(10)}&media_filter=gif`)) as Answers['secondPage'];
  return { trending, secondPage };
}

/** Waits for a log line written after `from`. */
async function logAfter(appLog: string[], from: number, pattern: RegExp, timeout: number): Promise<void> {
  // Skipping the earlier lines matters because loading the first page can already have written a
  // line that fits the pattern.
  await expect.poll(() => appLog.slice(from).some((line) => pattern.test(line)), { timeout, message: `log line ${pattern}` }).toBe(true);
}

const visibleSpinners = (page: Page) => page.getByTestId('circular-progress-indicator').locator('visible=true');

/** After the fault: the app still opens a grid and shows its GIFs. */
async function stillUsable(page: Page, media: MediaService): Promise<void> {
  // Faults last until cleared, so this comes first. A full page of ten results then shows as nine
  // cells.
  media.clearFaults();
  await tapQuickCategory(page, 'Sad');
  await expect(page.getByRole('heading', { name: 'Sad', exact: true })).toBeVisible();
  await expect(topGrid(page).getByTestId('gif-cell')).toHaveCount(9);
}

test.describe('the home screen under a faulty trending answer', () => {
  for (const fault of CASES) {
    test(fault.name, async ({ page, media, openApp, appLog, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource/);
      const answers = await realAnswers(media);
      // Until cleared: the browser itself tries a reset request again.
      media.fault('/v2/categories', { match: { type: 'trending' }, ...fault.home(answers) });
      await openApp('/');
      // The page has just been opened, so the whole log counts. Twenty seconds leave room for the
      // stalls, which take more than ten to settle.
      await logAfter(appLog, 0, fault.homeSettled, 20_000);

      await expect(page.getByTestId('trending-loading')).toHaveCount(0);
      // The featured tiles do not depend on the trending answer and must show in every case.
      await expect(page.getByTestId('featured-tile-0')).toBeVisible();
      const tiles = page.locator('[data-testid^="trending-tile-"]');
      await expect(tiles).toHaveCount(fault.homeTiles);
      await expect(page.getByTestId('trending-section')).toBeVisible();

      await stillUsable(page, media);
    });
  }
});

test.describe('a grid under a faulty answer for its second page', () => {
  for (const fault of CASES) {
    test(fault.name, async ({ page, media, openApp, appLog, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource/);
      const answers = await realAnswers(media);
      const firstPage = media.catalogue.search('Love').slice(0, 10);
      // The result at index 3 is left out, as the grid is not expected to show it; the remaining
      // nine addresses tell whether the second page arrived.
      const secondAddresses = answers.secondPage.results.filter((_result, index) => index !== 3).map((result) => result.media_formats.gif?.url ?? '');
      await openApp('/');
      await tapQuickCategory(page, 'Love');
      const grid = topGrid(page);
      await expect(grid.getByTestId('gif-cell')).toHaveCount(9);

      // Set only after the first page has loaded and limited to "Love" at position 10, so no other
      // search is touched.
      media.fault('/v2/search', { match: { q: 'Love', pos: encodePos(10) }, ...fault.grid(answers) });
      // Marks the end of the log before the scroll sets off the second page; logAfter looks only
      // beyond it.
      const from = appLog.length;
      await scrollUntilRequests(page, media, grid, 2);
      await logAfter(appLog, from, fault.gridSettled, 20_000);

      // A spinner still showing would mean that the grid is waiting for an answer it has already
      // dealt with.
      await expect(visibleSpinners(page)).toHaveCount(0);
      await scrollToEnd(page, grid);
      if (fault.gridOutcome === 'refused') {
        // Nothing appended: the first page still ends the grid.
        await expect.poll(() => gridAddresses(page)).toContain(`${media.url}/media/${firstPage[9].media.gif.file}`);
        // None of the second page's addresses may be shown, which also rules out a page that was
        // added in part.
        expect((await gridAddresses(page)).filter((address) => secondAddresses.includes(address))).toEqual([]);
        await expect(page.getByTestId('toast')).toHaveCount(0);
      } else {
        // One address is enough, since the check reads only the addresses the page currently gives
        // and may not see all nine.
        await expect.poll(async () => (await gridAddresses(page)).filter((address) => secondAddresses.includes(address)).length).toBeGreaterThan(0);
      }
      const shown = await gridAddresses(page);
      // A Set drops repeats, so equal sizes mean that no GIF is shown twice, for instance after a
      // page was appended a second time.
      expect(new Set(shown).size).toBe(shown.length);

      // More than one screen can be in the page at once, so only the visible back control is
      // tapped.
      await page.getByTestId('app-bar-back').locator('visible=true').tap();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await stillUsable(page, media);
    });
  }
});
