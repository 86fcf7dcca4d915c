/** What the app benchmark measures with, from its environment settings and fixed choices. */
import path from 'node:path';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** "firstscreen" runs the first-screen figures of lighthouse, load, bundle and requests in one go; "realmemory" only the memory part of realuse. */
export const GROUPS = ['scroll', 'load', 'memory', 'bundle', 'gif', 'tap', 'lighthouse', 'requests', 'realuse', 'realmemory', 'firstscreen'] as const;
export type Group = (typeof GROUPS)[number];

function chosenGroups(): readonly Group[] {
  const named = process.env.BENCH_ONLY?.split(',').map((group) => group.trim());
  if (named === undefined) return GROUPS;
  const unknown = named.filter((group) => !(GROUPS as readonly string[]).includes(group));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY names no group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}`);
  return named as Group[];
}

const CHOSEN = chosenGroups();
export const wants = (group: Group) => CHOSEN.includes(group);

export const WEB_ROOT = path.resolve(process.env.BENCH_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist'));
/** A build made with EXPO_PUBLIC_GRID_RENDITION=tinygif; when unset, the benchmark makes one. */
export const TINYGIF_ROOT = process.env.BENCH_TINYGIF_ROOT === undefined ? null : path.resolve(process.env.BENCH_TINYGIF_ROOT);

/** A build made with EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL=http://127.0.0.1:SLASH_PORT/ (a trailing slash); when unset, the benchmark makes one. */
export const SLASH_ROOT = process.env.BENCH_SLASH_ROOT === undefined ? null : path.resolve(process.env.BENCH_SLASH_ROOT);
export const SLASH_PORT = Number(process.env.BENCH_SLASH_PORT ?? 8797);

/** The memory figures compare cycles with each other, so they need two at least. */
export const CYCLES = Number(process.env.BENCH_CYCLES ?? 3);
if (!Number.isInteger(CYCLES) || CYCLES < 2) throw new Error(`BENCH_CYCLES must be a whole number of 2 or more, not ${process.env.BENCH_CYCLES}`);

export const RESULTS_FILE = path.join(__dirname, '..', 'results.json');
export const BLANK_APP = path.join(__dirname, '..', 'blank_app');
export const REPOSITORY = path.join(__dirname, '..', '..');

/**
 * Memory is read this long after the last scroll: the app lets far pictures go 1 s after the scroll
 * comes to rest, and the browser parks undrawn images in its own time.
 */
export const AT_REST_MS = 2500;

export const PAGE_SIZE = 10;
export const SCROLL_SPEED = 3000;
/** How long a page must go without a long task to count as interactive. */
export const QUIET_WINDOW = 2000;
/** Lighthouse's mobile preset's "slow 4G": 150 ms, 1.6 Mbps down, 750 kbps up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

/** A long grid: `pages` paged in before it is measured, of the `scripted` pages the service has. */
export interface LongGrid {
  pages: number;
  scripted: number;
}
/** The list goes on past the pages paged in. */
export const TEN_PAGES: LongGrid = { pages: 10, scripted: 12 };
/** The list ends at its 30th page (258 GIFs), so nothing more loads while it is scrolled. */
export const THIRTY_PAGES: LongGrid = { pages: 30, scripted: 30 };
/** Ends at the 60th page, so the tap at its end meets no page still loading. */
export const SIXTY_PAGES: LongGrid = { pages: 60, scripted: 60 };
/** Ends at the 100th page: the real-use memory figures page all of it in. */
export const HUNDRED_PAGES: LongGrid = { pages: 100, scripted: 100 };
export const LONG_GRIDS = [TEN_PAGES, THIRTY_PAGES];

export const APP_GRID = '[data-testid="gif-result-grid"]';
export const APP_TILES = `${APP_GRID} [data-testid="gif-cell"]`;
export const APP_GRID_IMAGES = `${APP_GRID} img`;
export const APP_TRENDING_IMAGES = '[data-testid^="trending-tile-"] img';
export const APP_HOME = '[data-testid="home-screen"]';
