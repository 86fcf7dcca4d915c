/**
 * The bundle group, beside a blank Expo app at the same pins (bench/blank_app,
 * exported here): the scripts' size, first load (what index.html names, read
 * before the first screen) and all chunks; and for a new user on the slow
 * network at CPU 6×, first contentful paint and time to interactive (the end
 * of the last long task that is followed by 2 s without one, never before the
 * first contentful paint).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from '@playwright/test';

import { type Figure, figure, median, repeat, reported } from './figures';
import { openSession } from './session';
import { BLANK_APP, QUIET_WINDOW, RUNS, WEB_ROOT } from './settings';

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(files: string[]): Sizes {
  const body = Buffer.concat(files.map((file) => fs.readFileSync(file)));
  return {
    raw: body.length / 1024,
    gzip: zlib.gzipSync(body, { level: 9 }).length / 1024,
    brotli:
      zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length / 1024,
  };
}

/** The first load (the scripts index.html names) and every script of the build. */
function bundleSizes(webRoot: string): { entry: Sizes; total: Sizes } {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(webRoot, decodeURI(match[1].split('?')[0])));
  return { entry: sizesOf(scripts.filter((script) => named.includes(script))), total: sizesOf(scripts) };
}

/** Exports the blank reference app for web into a fresh temporary folder. */
export function exportBlankApp(): string {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-blank-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: BLANK_APP,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return outputDir;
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
    figure('script KB gzip, first load', app.entry.gzip, blank.entry.gzip, '≤ 300 KB', app.entry.gzip <= 300),
    reported('script KB brotli (as served), first load', app.entry.brotli, blank.entry.brotli),
    reported('script KB raw, all chunks', app.total.raw, blank.total.raw),
    reported('script KB gzip, all chunks', app.total.gzip, blank.total.gzip),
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
