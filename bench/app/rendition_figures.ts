/**
 * Real use, grid rendition: for a build with the grid rendition "gif" (the
 * measured build) and one with "tinygif" (EXPO_PUBLIC_GRID_RENDITION=tinygif,
 * BENCH_TINYGIF_ROOT or made here), on the real-size catalogue: the picture
 * bytes per page of ten results (ten pages scrolled through, each grid
 * picture's body as sent, from resource timing) and the largest contentful
 * paint of a grid opened at its address by a new user on the slow network at
 * CPU 6×. The bare grid beside it shows the same rendition.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { probeState } from '../browser_probe';
import { type Figure, medianOf, repeat, reported } from './figures';
import { longGridUrl, onOwnProfile, openLongGrid, type Side, tilesOf } from './session';
import { PAGE_SIZE, REPOSITORY, RUNS, TEN_PAGES, TINYGIF_ROOT, WEB_ROOT } from './settings';

export type Rendition = 'gif' | 'tinygif';

/** Exports the app for web with the grid rendition "tinygif" into a fresh temporary folder. */
export function exportTinygifBuild(): string {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-tinygif-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: REPOSITORY,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_GRID_RENDITION: 'tinygif' },
    stdio: 'ignore',
  });
  return outputDir;
}

/** The tinygif build to measure and whether it was made here (and is to be removed). */
export function tinygifBuild(): { root: string; made: boolean } {
  if (TINYGIF_ROOT !== null) {
    if (!fs.existsSync(path.join(TINYGIF_ROOT, 'index.html'))) throw new Error(`No web build in BENCH_TINYGIF_ROOT ${TINYGIF_ROOT}`);
    return { root: TINYGIF_ROOT, made: false };
  }
  console.log('Exporting the web build with EXPO_PUBLIC_GRID_RENDITION=tinygif (BENCH_TINYGIF_ROOT takes one made before)...');
  return { root: exportTinygifBuild(), made: true };
}

interface BytesRun {
  kbPerPage: number;
  pictures: number;
  /** The media_filter of the grid's search requests, to show that the build asks for what it should. */
  mediaFilters: string[];
}

async function bytesRun(side: Side, rendition: Rendition, webRoot: string): Promise<BytesRun> {
  const session = await onOwnProfile(1, { catalogue: 'real-size', scriptedPages: TEN_PAGES.scripted, webRoot });
  try {
    await openLongGrid(session, side, TEN_PAGES.pages, { by: 'scroll', tinygif: rendition === 'tinygif' });
    // the last pictures of the tenth page may still be on their way
    await session.page.waitForTimeout(3000);
    const { pictureBytes } = await probeState(session.page);
    // pictures of the page after the tenth, which may have come in at the end, are left out
    const inPages = Object.entries(pictureBytes).filter(([address]) => Number(new URL(address).searchParams.get('i')) < TEN_PAGES.pages * PAGE_SIZE);
    const sizes = inPages.map(([, size]) => size);
    const filters = session.media
      .requests()
      .filter((request) => request.path === '/v2/search')
      .map((request) => request.query.find(([name]) => name === 'media_filter')?.[1] ?? '');
    return {
      kbPerPage: sizes.reduce((total, size) => total + size, 0) / 1024 / TEN_PAGES.pages,
      pictures: sizes.length,
      mediaFilters: [...new Set(filters)],
    };
  } finally {
    await session.close();
  }
}

const CPU_RATE = 6;
const LCP_TIMEOUT = 240_000;

/** The largest contentful paint, ms, of a grid opened at its address once every tile in view is drawn; null if that takes too long. */
async function largestPaintRun(side: Side, rendition: Rendition, webRoot: string): Promise<number | null> {
  const session = await onOwnProfile(CPU_RATE, { catalogue: 'real-size', slowNetwork: true, webRoot });
  try {
    await session.page.goto(longGridUrl(session.media, side, rendition === 'tinygif'));
    try {
      await session.page.waitForFunction(
        (selector) => {
          const inView = [...document.querySelectorAll(selector)].filter((tile) => {
            const rect = tile.getBoundingClientRect();
            return rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight;
          });
          const drawn = (tile: Element) => {
            const img = tile instanceof HTMLImageElement ? tile : tile.querySelector('img');
            return img !== null && img.complete && img.naturalWidth > 0;
          };
          return inView.length > 0 && inView.every(drawn);
        },
        tilesOf(side),
        { timeout: LCP_TIMEOUT, polling: 250 },
      );
    } catch {
      console.log(`${side}, grid rendition ${rendition}: the first screen's tiles were not all drawn within ${LCP_TIMEOUT / 1000} s`);
      return null;
    }
    // the entry of the last picture drawn comes at the paint after it
    await session.page.waitForTimeout(1000);
    return (await probeState(session.page)).largestPaint;
  } finally {
    await session.close();
  }
}

const seconds = (value: number | null) => (value === null ? null : value / 1000);
const medianOrNull = (values: (number | null)[]) => (values.some((value) => value === null) ? null : medianOf(values as number[], (value) => value));

/** The rendition figures of one build. */
export async function renditionFigures(rendition: Rendition, webRoot = WEB_ROOT): Promise<Figure[]> {
  const app = await bytesRun('app', rendition, webRoot);
  const reference = await bytesRun('reference', rendition, webRoot);
  console.log(
    `grid rendition ${rendition}: app asked media_filter ${app.mediaFilters.join(' / ')} and fetched ${app.pictures} grid pictures over ${TEN_PAGES.pages} pages; reference ${reference.pictures}`,
  );
  if (rendition === 'tinygif' && !app.mediaFilters.includes('tinygif,gif'))
    console.log('The tinygif build did not ask for "tinygif,gif": it was made without the grid rendition setting, so its figures are the gif ones.');
  const appPaints = await repeat(RUNS, () => largestPaintRun('app', rendition, webRoot));
  const referencePaints = await repeat(RUNS, () => largestPaintRun('reference', rendition, webRoot));
  return [
    reported(`picture KB per page of ten results, real-size GIFs, grid rendition ${rendition}`, app.kbPerPage, reference.kbPerPage),
    reported(
      `largest contentful paint of a grid opened at its address s, real-size GIFs, grid rendition ${rendition} (CPU ${CPU_RATE}×, 150 ms / 1.6 Mbps)`,
      seconds(medianOrNull(appPaints)),
      seconds(medianOrNull(referencePaints)),
    ),
  ];
}
