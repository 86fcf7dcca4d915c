/**
 * The app against bare pages (a plain <img> grid of the same GIFs, and a bare
 * first screen of the same boxes and pictures), served by the same local media
 * service, on the production web build in headless Chromium: 390 × 844,
 * device scale 3, touch, a fresh profile per run, CPU slowed down through the
 * DevTools protocol.
 *
 *   npm run build:web        (the build it measures; BENCH_WEB_ROOT picks another)
 *   npm run bench            (BENCH_RUNS=5 runs per figure, medians; BENCH_ONLY=scroll,load,memory,bundle,gif,tap,lighthouse,requests,realuse,realmemory,firstscreen)
 *                            (BENCH_CYCLES=3 scroll cycles of the memory figures, at least 2)
 *                            (BENCH_TINYGIF_ROOT: a build made with EXPO_PUBLIC_GRID_RENDITION=tinygif; else realuse makes one)
 *                            (BENCH_SLASH_ROOT: a build made with EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL=http://127.0.0.1:8797/,
 *                             BENCH_SLASH_PORT if another port; else requests makes one)
 *
 * Prints the table and writes bench/results.json (one object per figure:
 * name, app, reference, ratio, target, met). Long lists come from scripted
 * answers of the service ("bench", pages of 10), counted at the server (no
 * request interception, which would turn the HTTP cache off). The grids are
 * found by their test ids only: the scroller is the first element at or
 * under the grid's element that scrolls (overflow auto or scroll), so any
 * list component can sit inside. The bare first screen (bench/first_screen_page.ts)
 * asks for the same two category lists in the same order, draws the app's
 * boxes, and loads the same pictures in the app's order; its tiles carry the
 * app's test ids. One module per group under bench/app/:
 *
 *   scroll      10- and 30-page grids at CPU 6× and 4×, down and back at 3,000 px/s: frames per
 *               second, 95th-percentile frame interval, share of frames over 25 ms, share of tiles
 *               in view without a drawn picture, blocking time; at 10 pages and CPU 6× also the
 *               tiles and DOM elements after 1, 5 and 10 pages, GIF requests per address and
 *               search requests per page position.
 *   load        first, whether the bare first screen still draws the app's boxes and fetches its
 *               pictures (the differences printed); then a new user on 150 ms / 1.6 Mbps at CPU 6×
 *               and 4×, the app and the bare first screen in turn: blocking time and time to the
 *               first Trending tile; then a quick-category tap to the grid's first GIF and to its
 *               whole first page drawn, beside the bare grid; the GIF KB of a page of ten results;
 *               and a repeat visit, whose shell comes from the service worker, beside the first visit.
 *   memory      10- and 30-page grids in a normal and a private window: renderer PSS after paging in
 *               and after each cycle down and back, read at rest (JS heap printed), and its largest
 *               growth from one cycle to the next.
 *   bundle      script sizes (first load: what index.html runs or preloads; all chunks; raw, gzip,
 *               brotli); the first load's modules by size and per package, from the source maps of
 *               an export of this tree, and the Animated, virtualized-list and
 *               @react-navigation/elements modules found in it; first contentful paint and time to
 *               interactive; all beside a blank Expo app (bench/blank_app).
 *   gif         the GIF screen: tile tap to the full GIF drawn, Share and Download taps to the file.
 *   tap         interaction to next paint of a tap on a tile at the end of 60 pages.
 *   lighthouse  Lighthouse 13.8.0 mobile scores and timings of the app, the bare first screen and the
 *               blank Expo app, in turn in each round (5 rounds unless BENCH_RUNS says otherwise);
 *               the bare first screen is the reference, the blank app's figures are named so; then
 *               the app and the bare first screen under devtools throttling (the link and CPU applied
 *               while the page loads rather than simulated), figures named so.
 *   requests    a new user's first visit on the slow network (CPU 4×), until the first screen has
 *               settled: requests per category list and per category picture (1 wanted), with the
 *               service address as npm start serves it and with a trailing slash (a build of its own).
 *   realuse     GIFs of live-provider size (the service's real-size catalogue), each run in a browser
 *               of its own, at CPU 6×: renderer PSS and JS heap after 10, 30 and 100 pages scrolled
 *               through and after the cycles down and back, read at rest, their growth, and GIF
 *               requests per address over that whole run, in a normal window (a profile on disk) and a
 *               private one (in memory), beside the bare grid in each (realmemory: this part alone); 30 pages scrolled
 *               down and back (frames, tiles in view without a drawn picture) on the real-size and
 *               the sample catalogue; picture bytes per page of ten results and the largest
 *               contentful paint of a grid opened at its address, with the grid rendition gif and
 *               tinygif. It takes about 25 minutes with BENCH_RUNS=1.
 *   firstscreen the first screen's figures in one go: lighthouse, bundle, requests, and the load group's box
 *               check and first Trending tile part (without the tap), the app beside the bare first
 *               screen, and the repeat visit beside the first.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bundleFigures, exportBlankApp } from './app/bundle_group';
import { type Figure, printTable, writeResults } from './app/figures';
import { firstScreenBoxFigures } from './app/first_screen_boxes';
import { firstVisitFigures } from './app/first_visit_group';
import { gifScreenFigures } from './app/gif_screen_group';
import { lighthouseFigures } from './app/lighthouse_group';
import { firstTileFigures, loadFigures } from './app/load_group';
import { memoryFigures } from './app/memory_group';
import { realUseFigures, realUseMemoryOnly } from './app/real_use_group';
import { repeatVisitFigures } from './app/repeat_visit_group';
import { scrollFigures } from './app/scroll_group';
import { launchBrowser } from './app/session';
import { LONG_GRIDS, RESULTS_FILE, wants, WEB_ROOT } from './app/settings';
import { tapFigures } from './app/tap_group';

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html')))
    throw new Error(`No web build in ${WEB_ROOT}: run npm run build:web first (or set BENCH_WEB_ROOT)`);
  const figures: Figure[] = [];
  const browser = await launchBrowser();
  const firstScreen = wants('firstscreen');
  const blankRoot = wants('bundle') || wants('lighthouse') || firstScreen ? exportBlankApp() : null;
  try {
    for (const cpuRate of wants('scroll') ? [6, 4] : [])
      for (const grid of LONG_GRIDS) figures.push(...(await scrollFigures(browser, cpuRate, grid)));
    if (wants('load') || firstScreen) figures.push(...(await firstScreenBoxFigures(browser)));
    if (wants('load')) figures.push(...(await loadFigures(browser)));
    else if (firstScreen) figures.push(...(await firstTileFigures(browser)));
    if (wants('load') || firstScreen) figures.push(...(await repeatVisitFigures(browser)));
    if (wants('requests') || firstScreen) figures.push(...(await firstVisitFigures(browser)));
    if (wants('memory')) for (const grid of LONG_GRIDS) figures.push(...(await memoryFigures(grid)));
    if (blankRoot !== null && (wants('bundle') || firstScreen)) figures.push(...(await bundleFigures(browser, blankRoot)));
    if (wants('gif')) figures.push(...(await gifScreenFigures(browser)));
    for (const cpuRate of wants('tap') ? [6, 4] : []) figures.push(...(await tapFigures(browser, cpuRate)));
    if (blankRoot !== null && (wants('lighthouse') || firstScreen)) figures.push(...(await lighthouseFigures(blankRoot)));
    if (wants('realuse')) await realUseFigures(figures);
    else if (wants('realmemory')) await realUseMemoryOnly(figures);
  } finally {
    await browser.close();
    if (blankRoot !== null) fs.rmSync(blankRoot, { recursive: true, force: true });
    // a run that fails late keeps the figures made before it failed
    printTable(figures);
    writeResults(RESULTS_FILE, figures);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
