/**
 * The bundle group, beside a blank Expo app at the same pins (bench/blank_app,
 * exported here): the scripts' size, first load (the scripts index.html names
 * or preloads, read before the first screen) and all chunks; the modules of
 * the first load by size, from the source maps of an export of this tree made
 * for it, with a total per package and the modules that the first load should
 * not carry; and for a new user on the slow network at CPU 6×, first
 * contentful paint and time to interactive (the end of the last long task that
 * is followed by 2 s without one, never before the first contentful paint).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from '@playwright/test';

import { type Figure, figure, median, repeat, reported } from './figures';
import { codeBySource, modulePath, offendingModules, packageOf, type SourceMap } from './first_load_modules';
import { openSession } from './session';
import { BLANK_APP, QUIET_WINDOW, REPOSITORY, RUNS, WEB_ROOT } from './settings';

const SHOWN_MODULES = 40;
/** The packages whose first-load share is kept as a figure (the navigation packages as one). */
const PACKAGE_FIGURES: readonly [string, (name: string) => boolean][] = [
  ['react-native-web', (name) => name === 'react-native-web'],
  ['react-dom', (name) => name === 'react-dom'],
  ['@react-navigation/*', (name) => name.startsWith('@react-navigation/')],
  ['lib/ (the app)', (name) => name === 'lib/ (the app)'],
];

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

const gzipKb = (body: string | Buffer) => zlib.gzipSync(body, { level: 9 }).length / 1024;

function sizesOf(files: string[]): Sizes {
  const body = Buffer.concat(files.map((file) => fs.readFileSync(file)));
  return {
    raw: body.length / 1024,
    gzip: gzipKb(body),
    brotli:
      zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length / 1024,
  };
}

/**
 * The scripts of the first load: those index.html runs and those it preloads (a chunk that start-up waits
 * for before the first screen).
 */
function firstLoadScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link(?=[^>]*\srel="preload")(?=[^>]*\sas="script")[^>]*\shref="([^"]+)"/g),
  ];
  return [...new Set(tags.map((match) => path.join(webRoot, decodeURI(match[1].split('?')[0]))))];
}

/** The inline scripts of index.html (the head start), which run before any script file has come. */
function inlineScripts(webRoot: string): string {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
}

/** The first load and every script of the build. */
function bundleSizes(webRoot: string): { entry: Sizes; total: Sizes } {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const named = firstLoadScripts(webRoot);
  return { entry: sizesOf(scripts.filter((script) => named.includes(script))), total: sizesOf(scripts) };
}

/** A web export with source maps of the project at `cwd` into a fresh temporary folder. */
function exportWeb(cwd: string, prefix: string, clear: boolean): string {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return outputDir;
}

/** Exports the blank reference app for web into a fresh temporary folder. */
export const exportBlankApp = () => exportWeb(BLANK_APP, 'zorvane-blank-web-', true);

/** The generated code of each source module of a build's first load, from its source maps. */
function firstLoadModules(webRoot: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const script of firstLoadScripts(webRoot)) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`No source map beside ${script}`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, code] of codeBySource(fs.readFileSync(script, 'utf8'), map)) modules.set(source, (modules.get(source) ?? '') + code);
  }
  return modules;
}

/** The KB of each package's code in a first load, raw and gzip (each package compressed alone). */
function packageSizes(modules: Map<string, string>): Map<string, { raw: number; gzip: number }> {
  const code = new Map<string, string[]>();
  for (const [source, text] of modules) {
    const name = packageOf(source);
    code.set(name, [...(code.get(name) ?? []), text]);
  }
  return new Map([...code].map(([name, texts]) => [name, { raw: texts.join('').length / 1024, gzip: gzipKb(texts.join('')) }]));
}

const kb = (value: number) => `${value.toFixed(1).padStart(7)} KB`;

/** Prints the app's first-load modules, largest first, and its packages beside the blank app's; returns the packages. */
function printFirstLoad(app: Map<string, string>, blank: Map<string, string>) {
  const total = [...app.values()].reduce((sum, text) => sum + text.length, 0) / 1024;
  console.log(`\nFirst load modules of the app, largest first (KB raw; ${app.size} modules, ${total.toFixed(1)} KB):`);
  const largest = [...app].sort(([, a], [, b]) => b.length - a.length).slice(0, SHOWN_MODULES);
  for (const [source, text] of largest) console.log(`${kb(text.length / 1024)}  ${modulePath(source)}`);
  const appPackages = packageSizes(app);
  const blankPackages = packageSizes(blank);
  console.log('\nFirst load per package (KB raw, KB gzip of the package alone), app | blank Expo app:');
  for (const [name, size] of [...appPackages].sort(([, a], [, b]) => b.raw - a.raw)) {
    const other = blankPackages.get(name);
    console.log(`${kb(size.raw)} ${kb(size.gzip)}  |${other === undefined ? ' '.repeat(22) : `${kb(other.raw)} ${kb(other.gzip)}`}  ${name}`);
  }
  return { appPackages, blankPackages };
}

/** The first-load module figures: KB per chosen package beside the blank app, and the modules kept off the first load. */
function moduleFigures(blankRoot: string): Figure[] {
  const mapped = exportWeb(REPOSITORY, 'zorvane-mapped-web-', false);
  try {
    const measured = firstLoadScripts(WEB_ROOT).map((file) => path.basename(file));
    const ofTree = firstLoadScripts(mapped).map((file) => path.basename(file));
    if (measured.sort().join() !== ofTree.sort().join())
      console.log(`\nNote: the measured build (${WEB_ROOT}) is not the one this tree exports now; the modules listed are this tree's.`);
    const app = firstLoadModules(mapped);
    const blank = firstLoadModules(blankRoot);
    const { appPackages, blankPackages } = printFirstLoad(app, blank);
    const offenders = offendingModules(app.keys());
    console.log(`\nFirst-load modules of Animated, the virtualized lists or @react-navigation/elements: ${offenders.length}`);
    for (const file of offenders) console.log(`  ${file}`);
    const sum = (sizes: Map<string, { raw: number }>, wanted: (name: string) => boolean) =>
      [...sizes].filter(([name]) => wanted(name)).reduce((total, [, size]) => total + size.raw, 0);
    return [
      ...PACKAGE_FIGURES.map(([label, wanted]) =>
        reported(`first load KB raw of ${label} (blank Expo app as reference)`, sum(appPackages, wanted), sum(blankPackages, wanted)),
      ),
      figure(
        'first-load modules of Animated, virtualized lists, @react-navigation/elements (blank Expo app as reference)',
        offenders.length,
        offendingModules(blank.keys()).length,
        '0',
        offenders.length === 0,
      ),
    ];
  } finally {
    fs.rmSync(mapped, { recursive: true, force: true });
  }
}

interface InteractiveRun {
  firstPaint: number;
  interactive: number;
}

/** First contentful paint and time to interactive in ms of the build in `webRoot`, a new user on a slow network. */
async function interactiveRun(browser: Browser, webRoot: string, cpuRate: number): Promise<InteractiveRun> {
  const session = await openSession(browser, cpuRate, { slowNetwork: true, webRoot });
  const { page, media } = session;
  try {
    await page.goto(`${media.url}/`);
    const deadline = Date.now() + 120_000;
    for (;;) {
      const { firstPaint, lastTaskEnd, now } = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const ends = window.probe.longTasks.map(([start, duration]) => start + duration);
        return { firstPaint: paint?.startTime, lastTaskEnd: Math.max(0, ...ends), now: performance.now() };
      });
      if (firstPaint !== undefined) {
        const interactive = Math.max(firstPaint, lastTaskEnd);
        if (now - interactive >= QUIET_WINDOW) return { firstPaint, interactive };
      }
      if (Date.now() > deadline) throw new Error(`${webRoot} did not settle within 120 s`);
      await page.waitForTimeout(250);
    }
  } finally {
    await session.close();
  }
}

export async function bundleFigures(browser: Browser, blankRoot: string): Promise<Figure[]> {
  const app = bundleSizes(WEB_ROOT);
  const blank = bundleSizes(blankRoot);
  const figures = [
    reported('script KB raw, first load', app.entry.raw, blank.entry.raw),
    figure('script KB gzip, first load', app.entry.gzip, blank.entry.gzip, '≤ 200 KB', app.entry.gzip <= 200),
    reported('script KB brotli (as served), first load', app.entry.brotli, blank.entry.brotli),
    reported("index.html's inline script KB raw", inlineScripts(WEB_ROOT).length / 1024, inlineScripts(blankRoot).length / 1024),
    reported("index.html's inline script KB gzip", gzipKb(inlineScripts(WEB_ROOT)), gzipKb(inlineScripts(blankRoot))),
    reported('script KB raw, all chunks', app.total.raw, blank.total.raw),
    reported('script KB gzip, all chunks', app.total.gzip, blank.total.gzip),
    ...moduleFigures(blankRoot),
  ];
  const cpuRate = 6;
  const runs = await repeat(RUNS, async () => ({
    app: await interactiveRun(browser, WEB_ROOT, cpuRate),
    blank: await interactiveRun(browser, blankRoot, cpuRate),
  }));
  const tag = `(CPU ${cpuRate}×, 150 ms / 1.6 Mbps)`;
  const seconds = (pick: (run: InteractiveRun) => number) => [
    median(runs.map((run) => pick(run.app))) / 1000,
    median(runs.map((run) => pick(run.blank))) / 1000,
  ];
  const [paintApp, paintBlank] = seconds((run) => run.firstPaint);
  const [interactiveApp, interactiveBlank] = seconds((run) => run.interactive);
  figures.push(
    reported(`first contentful paint, new user s ${tag}`, paintApp, paintBlank),
    figure(`time to interactive, new user s ${tag}`, interactiveApp, interactiveBlank, '≤ 2× blank app', interactiveApp <= 2 * interactiveBlank),
  );
  return figures;
}
