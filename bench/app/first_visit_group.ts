/**
 * The first visit's requests: a new user on the slow network (150 ms / 1.6 Mbps, CPU 4×, so the page's
 * head start runs before the app is up) opens home and waits until its first screen has settled; the
 * service counts the requests of each category list and of each category picture. Taken on the build
 * as `npm start` serves it (no service address set: the page's own, without a trailing slash) and on a
 * build whose service address ends in a slash (BENCH_SLASH_ROOT, made for BENCH_SLASH_PORT, or else
 * exported here). One request of each is wanted; the largest count over the runs is the figure.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { type Figure, figure, repeat, reported } from './figures';
import { settled } from './first_screen_boxes';
import { openSession } from './session';
import { REPOSITORY, RUNS, SLASH_PORT, SLASH_ROOT, WEB_ROOT } from './settings';

interface VisitCounts {
  /** Requests of the list asked for most often. */
  perList: number;
  /** Requests of the picture asked for most often. */
  perPicture: number;
  pictures: number;
}

const slashAddress = () => `http://127.0.0.1:${SLASH_PORT}/`;

/** The build with the slash in its service address, and whether it was made here (and goes afterwards). */
function slashBuild(): { root: string; made: boolean } {
  if (SLASH_ROOT !== null) {
    if (!fs.existsSync(path.join(SLASH_ROOT, 'index.html'))) throw new Error(`No web build in BENCH_SLASH_ROOT ${SLASH_ROOT}`);
    return { root: SLASH_ROOT, made: false };
  }
  console.log(`Exporting the web build with EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL=${slashAddress()} (BENCH_SLASH_ROOT takes one made before)...`);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-slash-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], {
    cwd: REPOSITORY,
    // Settings are inlined at build time: a transform cache of its own.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-slash-cache-')),
      EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL: slashAddress(),
    },
    stdio: 'ignore',
  });
  return { root, made: true };
}

async function visit(browser: Browser, webRoot: string, port: number): Promise<VisitCounts> {
  const session = await openSession(browser, 4, { slowNetwork: true, webRoot, port });
  const { page, media } = session;
  try {
    await page.goto(`${media.url}/`, { waitUntil: 'commit' });
    await page.locator('[data-testid="featured-tile-0"] img').waitFor({ timeout: 120_000 });
    await settled(session);
    const most = (paths: string[]) => Math.max(0, ...[...new Set(paths)].map((wanted) => paths.filter((each) => each === wanted).length));
    // Whatever path a request took to the list ("//v2/categories" from an address that ends in a slash).
    const lists = media
      .allRequests()
      .filter((request) => request.path.replace(/\/{2,}/g, '/') === '/v2/categories')
      .map((request) => request.rawQuery);
    const pictures = media
      .allRequests()
      .filter((request) => request.path.startsWith('/media/category/'))
      .map((request) => request.path);
    return { perList: most(lists), perPicture: most(pictures), pictures: new Set(pictures).size };
  } finally {
    await session.close();
  }
}

export async function firstVisitFigures(browser: Browser): Promise<Figure[]> {
  const slash = slashBuild();
  try {
    const figures: Figure[] = [];
    for (const [label, webRoot, port] of [
      ["service address not set (the page's own, no trailing slash)", WEB_ROOT, 0],
      [`service address with a trailing slash (${slashAddress()})`, slash.root, SLASH_PORT],
    ] as const) {
      const runs = await repeat(RUNS, () => visit(browser, webRoot, port));
      const largest = (pick: (run: VisitCounts) => number) => Math.max(...runs.map(pick));
      const tag = `first visit, ${label}, largest of ${runs.length} (CPU 4×, 150 ms / 1.6 Mbps)`;
      figures.push(
        figure(
          `requests per category list, ${tag}`,
          largest((run) => run.perList),
          null,
          '1',
          largest((run) => run.perList) === 1,
        ),
        figure(
          `requests per category picture, ${tag}`,
          largest((run) => run.perPicture),
          null,
          '1',
          largest((run) => run.perPicture) === 1,
        ),
        reported(
          `category pictures fetched, ${tag}`,
          largest((run) => run.pictures),
          null,
        ),
      );
    }
    return figures;
  } finally {
    if (slash.made) fs.rmSync(slash.root, { recursive: true, force: true });
  }
}
