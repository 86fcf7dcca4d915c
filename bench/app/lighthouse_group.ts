/**
 * The Lighthouse group: Lighthouse 12.2.3, mobile preset, through npx (a local
 * install of that version is used if there is one), in Debian's Chromium,
 * against the build served by the local media service as `npm start` serves
 * it; medians of 3 runs (BENCH_RUNS sets it), the blank Expo app beside it.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { startMediaService } from '../../media-service/server';
import { type Figure, figure, median, repeat, reported } from './figures';
import { chromiumPath } from './session';
import { LIGHTHOUSE_RUNS, WEB_ROOT } from './settings';

const LIGHTHOUSE = 'lighthouse@12.2.3';

interface LighthouseRun {
  performance: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  layoutShift: number;
  speedIndex: number;
  accessibility: number;
  bestPractices: number;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

const execFileAsync = promisify(execFile);

/** One Lighthouse run of the build in `webRoot`. */
async function lighthouseRun(webRoot: string): Promise<LighthouseRun> {
  const media = await startMediaService({ webRoot });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-lighthouse-'));
  const reportFile = path.join(folder, 'report.json');
  try {
    // Not execFileSync: the service that answers the audit runs in this process.
    await execFileAsync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${media.url}/`,
        '--output=json',
        `--output-path=${reportFile}`,
        '--only-categories=performance,accessibility,best-practices',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 2 ** 20 },
    );
    const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as LighthouseReport;
    const score = (category: string) => {
      const value = report.categories[category]?.score;
      if (value === null || value === undefined) throw new Error(`Lighthouse gave no ${category} score for ${webRoot}`);
      return value * 100;
    };
    const audit = (name: string) => {
      const value = report.audits[name]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${name} figure for ${webRoot}`);
      return value;
    };
    return {
      performance: score('performance'),
      firstContentfulPaint: audit('first-contentful-paint'),
      largestContentfulPaint: audit('largest-contentful-paint'),
      totalBlockingTime: audit('total-blocking-time'),
      layoutShift: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
    };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
    await media.close();
  }
}

/** The app's Lighthouse medians beside the blank Expo app's. */
export async function lighthouseFigures(blankRoot: string): Promise<Figure[]> {
  const runs = await repeat(LIGHTHOUSE_RUNS, async () => ({ app: await lighthouseRun(WEB_ROOT), blank: await lighthouseRun(blankRoot) }));
  for (const run of runs) console.log(`Lighthouse: app ${JSON.stringify(run.app)}, blank app ${JSON.stringify(run.blank)}`);
  const m = (pick: (run: LighthouseRun) => number) => [median(runs.map((run) => pick(run.app))), median(runs.map((run) => pick(run.blank)))];
  const tag = '(12.2.3, mobile preset)';
  const [performanceApp, performanceBlank] = m((run) => run.performance);
  const [paintApp, paintBlank] = m((run) => run.firstContentfulPaint / 1000);
  const [largestApp, largestBlank] = m((run) => run.largestContentfulPaint / 1000);
  const [blockingApp, blockingBlank] = m((run) => run.totalBlockingTime);
  const [shiftApp, shiftBlank] = m((run) => run.layoutShift);
  const [speedApp, speedBlank] = m((run) => run.speedIndex / 1000);
  const [accessibilityApp, accessibilityBlank] = m((run) => run.accessibility);
  const [practicesApp, practicesBlank] = m((run) => run.bestPractices);
  return [
    figure(`Lighthouse performance score ${tag}`, performanceApp, performanceBlank, '≥ 90', performanceApp >= 90),
    figure(`Lighthouse first contentful paint s ${tag}`, paintApp, paintBlank, '≤ 1.8 s', paintApp <= 1.8),
    figure(`Lighthouse largest contentful paint s ${tag}`, largestApp, largestBlank, '≤ 2.5 s', largestApp <= 2.5),
    figure(`Lighthouse total blocking time ms ${tag}`, blockingApp, blockingBlank, '≤ 200 ms', blockingApp <= 200),
    figure(`Lighthouse cumulative layout shift ${tag}`, shiftApp, shiftBlank, '≤ 0.1', shiftApp <= 0.1),
    reported(`Lighthouse speed index s ${tag}`, speedApp, speedBlank),
    figure(`Lighthouse accessibility score ${tag}`, accessibilityApp, accessibilityBlank, '100', accessibilityApp === 100),
    figure(`Lighthouse best practices score ${tag}`, practicesApp, practicesBlank, '100', practicesApp === 100),
  ];
}
