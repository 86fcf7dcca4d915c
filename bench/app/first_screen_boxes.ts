/**
 * Whether the bare first screen still draws the app's first screen: the boxes
 * of the elements both mark with a test id (search action, quick-row badges,
 * Trending and Featured tiles in view) and of the section headers (place and
 * height: their text widths follow the font), and the pictures each fetched.
 * Unthrottled, once all is drawn (the app's fonts too, which set the
 * headers' heights); a box counts as different when a side moves by more than
 * a pixel. The differences are printed.
 */
import type { Browser } from '@playwright/test';

import { FIRST_SCREEN_PATH } from '../first_screen_page';
import { type Figure, figure } from './figures';
import { openSession, type Session, type Side } from './session';

const MARKED = '[data-testid="home-search"], [data-testid^="quick-category-"], [data-testid^="trending-tile-"], [data-testid^="featured-tile-"]';
const TOLERANCE = 1;
/**
 * How long the page must ask for nothing new to count as settled: longer than the app's longest wait of a
 * first-screen download turn (3 s), after which its fonts and the pictures below the view come.
 */
const QUIET_MS = 4000;

interface Drawn {
  /** Name → [x, y, width, height]; a header's width is left out (NaN). */
  boxes: Record<string, number[]>;
  pictures: string[];
}

/** Waits until the page has asked for nothing new for a while, its pictures are in and its fonts loaded. */
export async function settled({ page, media }: Session): Promise<void> {
  const deadline = Date.now() + 30_000;
  let requests = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const now = media.allRequests().length;
    if (now !== requests) [requests, quietSince] = [now, Date.now()];
    const drawn = await page.evaluate(() => document.fonts.status === 'loaded' && [...document.images].every((img) => !img.src || img.complete));
    if (drawn && Date.now() - quietSince >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`${page.url()} did not settle within 30 s`);
}

async function drawn(browser: Browser, side: Side): Promise<Drawn> {
  const session = await openSession(browser, 1);
  const { page, media } = session;
  try {
    await page.goto(side === 'app' ? `${media.url}/` : `${media.url}${FIRST_SCREEN_PATH}`);
    await page.locator('[data-testid="featured-tile-0"] img').waitFor({ timeout: 60_000 });
    await settled(session);
    const boxes = await page.evaluate((marked) => {
      const found: Record<string, number[]> = {};
      for (const element of document.querySelectorAll(marked)) {
        const box = element.getBoundingClientRect();
        if (box.top < innerHeight) found[element.getAttribute('data-testid') ?? ''] = [box.x, box.y, box.width, box.height];
      }
      for (const heading of document.querySelectorAll('h1, h2')) {
        const box = heading.getBoundingClientRect();
        found[`header "${heading.textContent ?? ''}"`] = [box.x, box.y, NaN, box.height];
      }
      return found;
    }, MARKED);
    const pictures = media
      .allRequests()
      .map((request) => request.path)
      .filter((address) => address.startsWith('/media/'));
    return { boxes, pictures: [...new Set(pictures)].sort() };
  } finally {
    await session.close();
  }
}

const shown = (box: number[] | undefined) =>
  box === undefined ? 'none' : box.map((value) => (Number.isNaN(value) ? '–' : value.toFixed(1))).join(', ');

/** How many boxes and pictures of the bare first screen differ from the app's. */
export async function firstScreenBoxFigures(browser: Browser): Promise<Figure[]> {
  const app = await drawn(browser, 'app');
  const bare = await drawn(browser, 'reference');
  const names = [...new Set([...Object.keys(app.boxes), ...Object.keys(bare.boxes)])].sort();
  const differing = names.filter((name) => {
    const [one, other] = [app.boxes[name], bare.boxes[name]];
    return one === undefined || other === undefined || one.some((value, index) => Math.abs(value - other[index]) > TOLERANCE);
  });
  const pictures = [...new Set([...app.pictures, ...bare.pictures])].filter(
    (address) => app.pictures.includes(address) !== bare.pictures.includes(address),
  );
  console.log(`\nFirst screen boxes, app | bare first screen: ${differing.length} of ${names.length} differ`);
  for (const name of differing) console.log(`  ${name}: ${shown(app.boxes[name])} | ${shown(bare.boxes[name])}`);
  console.log(
    `Pictures fetched, app | bare first screen: ${app.pictures.length} | ${bare.pictures.length}; only on one side: ${pictures.join(', ') || 'none'}`,
  );
  return [
    figure('bare first screen: boxes that differ from the app’s', differing.length, null, '0', differing.length === 0),
    figure('bare first screen: pictures fetched by it or the app only', pictures.length, null, '0', pictures.length === 0),
  ];
}
