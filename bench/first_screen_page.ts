/**
 * The bare first screen of the benchmarks: the home screen as plain HTML and a
 * few dozen lines of script with no framework, served by the same media
 * service as the app. It asks for the trending and then the featured
 * categories with the app's query strings and headers, and draws the app's
 * boxes: the app bar with its search action, the quick row of badges, the
 * Trending header and four tiles with their labels, the Featured header and
 * the three-column masonry. Its pictures go in the app's order: the four
 * Trending ones first, then the Featured ones in view, then those a screen
 * below it, each group once the one before it has loaded (or after 3 s at
 * most). On a given link that is as soon as the first screen can be drawn:
 * HTML, then script, then answers, then pictures.
 *
 * Its tiles carry the app's test ids ("trending-tile-0", "featured-tile-0",
 * …) with the <img> inside, so the probe finds them in the same way.
 */
import fs from 'node:fs';
import path from 'node:path';

import { requestAddress } from '../lib/apis/request_address';
import { REQUEST_HEADERS } from '../lib/apis/request_headers';
import { FEATURED_COLUMNS, featuredColumns, featuredHeightInWidths, featuredPlaces } from '../lib/src/widgets/home/grid_model';
import { SECTION_HEADER_HEIGHT, SECTION_TITLE_LINE } from '../lib/src/widgets/home/home_tiles_layout';
import { MATERIAL_ICON_PATHS } from '../lib/src/widgets/material_icon_paths';
import { FIRST_SCREEN_WAIT_MS } from '../lib/utilities/first_screen/pictures_under_way';

/** Where the media service serves it. */
export const FIRST_SCREEN_PATH = '/bench/first-screen';

/** The quick row's icons and search terms, in the row's order (the home screen's controller and quick row). */
const QUICK_CATEGORIES: readonly (readonly [string, string])[] = [
  ['sun', 'Good Morning'],
  ['night', 'Good NIGHT'],
  ['cake', 'Happy Birthday'],
  ['congratulation', 'Congratulation'],
  ['love', 'Love'],
  ['romantic', 'Romantic'],
  ['happy', 'Happy'],
  ['sad', 'Sad'],
  ['funny', 'Funny'],
];

// The app's sizes: the page margin and Featured gap (featured_tiles.tsx), the quick row (quick_category_row.tsx),
// the Trending cells (trending_section.tsx), the section header (section_header.tsx), the app bar (app_bar.tsx),
// and the phone column (screen_size.ts).
const PAGE_MARGIN = 10;
const FEATURED_GAP = 10;
const BADGE_WIDTH_SHARE = 0.17;
const TRENDING_ASPECT = 2.5;
const COLUMN_MAX_WIDTH = 480;

const ACCENT = '#ad1457';

function badge([icon, term]: readonly [string, string], index: number): string {
  const svg = fs
    .readFileSync(path.join(__dirname, '..', 'assets', 'svg', `${icon}.svg`), 'utf8')
    .replace(/\swidth="[^"]*"/, ' width="100%"')
    .replace(/\sheight="[^"]*"/, ' height="100%" aria-hidden="true"');
  return `<button class="badge" data-testid="quick-category-${index}" aria-label="${term}"><span class="circle"></span><span class="icon">${svg.trim()}</span></button>`;
}

export function firstScreenPage(key: string): string {
  const trending = requestAddress(
    '/v2/categories',
    new Map([
      ['key', key],
      ['type', 'trending'],
    ]),
  );
  const featured = requestAddress(
    '/v2/categories',
    new Map([
      ['key', key],
      ['type', 'featured'],
    ]),
  );
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="${ACCENT}"><title>Zorvane</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { background: #e9e9ee; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
  button { all: unset; box-sizing: border-box; display: block; cursor: pointer; position: relative; }
  button:focus-visible { outline: 2px solid ${ACCENT}; }
  h1, h2 { margin: 0; font-size: inherit; }
  #column { display: flex; flex-direction: column; height: 100%; max-width: ${COLUMN_MAX_WIDTH}px; margin: 0 auto; background: #fff; --w: min(100vw, ${COLUMN_MAX_WIDTH}px); }
  .bar { position: relative; z-index: 1; display: flex; align-items: center; height: 56px; flex-shrink: 0; background: ${ACCENT}; box-shadow: rgba(0, 0, 0, 0.2) 0 2px 3px 0; }
  .bar h1 { flex: 1; padding-left: 16px; color: #fff; font: 500 22px/29px 'Exo-500'; white-space: nowrap; overflow: hidden; }
  .search { display: flex; align-items: center; justify-content: center; width: 48px; height: 48px; margin-right: 4px; }
  #page { flex: 1; min-height: 0; overflow: hidden auto; overscroll-behavior: contain; padding: ${PAGE_MARGIN}px ${PAGE_MARGIN - FEATURED_GAP / 2}px 0; }
  /* Flex columns, as the app's views are: their children's margins do not collapse. */
  .head, #trending, #featured-head { display: flex; flex-direction: column; }
  .head { margin: 0 ${FEATURED_GAP / 2}px; }
  .quick { display: flex; height: 80px; overflow: auto hidden; scrollbar-width: none; }
  .badge { display: flex; flex: none; align-items: center; justify-content: center; width: calc(var(--w) * ${BADGE_WIDTH_SHARE}); height: 80px; margin-right: 8px; }
  .circle { box-sizing: border-box; width: min(100%, 80px); aspect-ratio: 1; border-radius: 50%; border: 2px solid ${ACCENT}; background: rgba(255, 64, 129, 0.25); }
  .icon { position: absolute; inset: 15px; color: ${ACCENT}; }
  .icon svg { display: block; }
  .section { display: flex; align-items: center; justify-content: space-between; margin: 8px 0; }
  .section h2 { color: #121212; font: 700 14px/${SECTION_TITLE_LINE}px 'Exo-700'; }
  .view-all { color: #121212; font: 400 12px/16px 'Exo-400'; }
  #trending { --cell: calc((var(--w) - ${2 * PAGE_MARGIN + 5}px) / 2); min-height: calc(${SECTION_HEADER_HEIGHT}px + 5px + var(--cell) / ${TRENDING_ASPECT} * 2 + 5px); }
  .cells { display: grid; grid-template-columns: 1fr 1fr; gap: 5px; margin-top: 5px; }
  .cells .tile { height: calc(var(--cell) / ${TRENDING_ASPECT}); }
  .tile { width: 100%; }
  .tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; border-radius: 8px; }
  .label { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; padding: 0 4px; border-radius: 8px; background: rgba(0, 0, 0, 0.5); color: #fff; font: 700 14px 'Exo-700'; text-align: center; }
  .gap { height: 5px; }
  #featured-head { margin-bottom: 5px; }
  #columns { display: flex; align-items: flex-start; }
  .column { flex: 1 1 0%; min-width: 0; }
  .slot { padding: 0 ${FEATURED_GAP / 2}px ${FEATURED_GAP}px; }
</style></head>
<body><div id="column">
<header class="bar"><h1>Zorvane</h1><button class="search" data-testid="home-search" aria-label="Search"><svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="${MATERIAL_ICON_PATHS.search}" fill="#fff"/></svg></button></header>
<main id="page" data-testid="featured-masonry"><div class="head">
<div class="quick" data-testid="quick-category-row">${QUICK_CATEGORIES.map(badge).join('')}</div>
<div id="trending"></div><div class="gap"></div><div id="featured-head"></div></div>
<div id="columns"></div></main></div>
<script>
  const FEATURED_COLUMNS = ${FEATURED_COLUMNS};
  // The grid model's functions come as the benchmark's runner compiled them, which names inner functions through this helper.
  const __name = (named) => named;
  ${featuredHeightInWidths.toString()}
  ${featuredPlaces.toString()}
  ${featuredColumns.toString()}
  const headers = ${JSON.stringify(REQUEST_HEADERS)};
  const ask = (address) => fetch(address, { headers }).then((answer) => answer.json()).then((body) => body.tags || [], () => []);
  const trendingAnswer = ask(${JSON.stringify(trending)});
  const featuredAnswer = ask(${JSON.stringify(featured)});

  // The picture turns: 0 Trending, 1 Featured in view, 2 Featured a screen below; each begins once
  // the one before it has drawn its pictures and a frame has gone, or after its longest wait.
  let turn = -1, timer;
  const held = [[], [], []], underWay = [0, 0, 0];
  function begin(next) {
    clearTimeout(timer);
    turn = next;
    if (next < 2) timer = setTimeout(() => finish(next), ${FIRST_SCREEN_WAIT_MS});
    for (const img of held[next] || []) start(img, next);
  }
  function finish(done) {
    if (turn === done) requestAnimationFrame(() => setTimeout(() => turn === done && begin(done + 1), 0));
  }
  function start(img, of) {
    underWay[of] += 1;
    img.onload = img.onerror = () => (underWay[of] -= 1) === 0 && finish(of);
    img.src = img.dataset.src;
  }
  function tile(entry, testId, priority) {
    const button = document.createElement('button');
    button.className = 'tile';
    button.dataset.testid = testId;
    button.setAttribute('aria-label', entry.searchterm || '');
    const img = document.createElement('img');
    img.alt = '';
    img.decoding = 'async';
    img.fetchPriority = priority;
    img.dataset.src = entry.image || '';
    button.appendChild(img);
    return [button, img];
  }
  function header(title, end) {
    const row = document.createElement('div');
    row.className = 'section';
    const heading = document.createElement('h2');
    heading.textContent = title;
    row.appendChild(heading);
    if (end) row.appendChild(end);
    return row;
  }
  begin(0);
  trendingAnswer.then((tags) => {
    const section = document.getElementById('trending');
    const viewAll = document.createElement('button');
    viewAll.className = 'view-all';
    viewAll.textContent = 'View all';
    const cells = document.createElement('div');
    cells.className = 'cells';
    const shown = tags.slice(0, 4).map((entry, index) => tile(entry, 'trending-tile-' + index, 'high'));
    for (const [button] of shown) {
      const label = document.createElement('span');
      label.className = 'label';
      label.textContent = button.getAttribute('aria-label');
      button.appendChild(label);
      cells.appendChild(button);
    }
    section.append(header('Trending', viewAll), cells);
    const waited = shown.filter(([, img]) => img.dataset.src !== '');
    if (waited.length === 0) finish(0);
    for (const [, img] of waited) start(img, 0);
  });
  featuredAnswer.then((tags) => {
    document.getElementById('featured-head').appendChild(header('Featured'));
    const page = document.getElementById('page').getBoundingClientRect();
    const width = (page.width - ${2 * PAGE_MARGIN} + ${FEATURED_GAP}) / FEATURED_COLUMNS - ${FEATURED_GAP};
    const columns = document.getElementById('columns');
    const placed = [];
    for (const indexes of featuredColumns(tags.length, ${FEATURED_GAP} / width)) {
      const column = columns.appendChild(document.createElement('div'));
      column.className = 'column';
      for (const index of indexes) {
        const slot = column.appendChild(document.createElement('div'));
        slot.className = 'slot';
        const [button, img] = tile(tags[index], 'featured-tile-' + index, 'low');
        button.style.aspectRatio = String(1 / featuredHeightInWidths(index));
        slot.appendChild(button);
        placed.push([slot, img]);
      }
    }
    for (const [slot, img] of placed) {
      const box = slot.getBoundingClientRect();
      const of = box.top < page.bottom && box.bottom > page.top ? 1 : box.top < page.bottom + page.height ? 2 : -1;
      if (of < 0 || img.dataset.src === '') continue;
      if (of <= turn) start(img, of);
      else held[of].push(img);
    }
  });
</script></body></html>
`;
}
