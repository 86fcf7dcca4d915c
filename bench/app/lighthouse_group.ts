/**
 * The Lighthouse group: Lighthouse 13.8.0, mobile preset, through npx (a local
 * install of that version is used if there is one), in Debian's Chromium,
 * against the build served by the local media service as `npm start` serves
 * it, the bare first screen (bench/first_screen_page.ts) from the same service
 * and the blank Expo app, taken in turn in each round (app, bare, blank, app,
 * …); medians of 5 rounds (BENCH_RUNS sets it). The bare first screen is the
 * reference of the figures; the blank app's are beside them where named.
 *
 * Each round also loads the app and the bare first screen once under Lighthouse's
 * devtools throttling, the same link and CPU applied while the page loads, and
 * reports those figures beside the simulated ones. The simulation replays a fast
 * load on a model of the slow link that shares it out evenly among the requests
 * in flight; it cannot tell that the first pictures the page starts before the
 * scripts are what the first screen waits for, so the two can disagree on them.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { startMediaService } from '../../media-service/server';
import { FIRST_SCREEN_PATH } from '../first_screen_page';
import { type Figure, figure, median, repeat, reported } from './figures';
import { chromiumPath, serveBarePages } from './session';
import { RUNS, WEB_ROOT } from './settings';

const LIGHTHOUSE = 'lighthouse@13.8.0';

interface LighthouseRun {
  performance: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  layoutShift: number;
  speedIndex: number;
  accessibility: number;
  bestPractices: number;
  /** The simulation's two estimates of the largest paint, whose mean it reports (simulated runs only). */
  largestPaintEstimates: { optimistic: number; pessimistic: number } | null;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: { optimisticLCP?: number; pessimisticLCP?: number }[] } }>;
}

/**
 * The default audits, and the simulation's own estimates beside them: its largest paint is the mean of an
 * optimistic one (only what the paint strictly needs) and a pessimistic one (everything done before it).
 */
const CONFIG = {
  extends: 'lighthouse:default',
  audits: ['predictive-perf'],
  categories: { simulation: { title: 'Simulation', auditRefs: [{ id: 'predictive-perf', weight: 0 }] } },
};

const execFileAsync = promisify(execFile);

/** How the slow link and CPU are applied: simulated from a fast load (the default), or throttled while it loads. */
type Throttling = 'simulate' | 'devtools';

/** What one audit opens: a build's first screen, or a page of the service at `path`. */
interface Target {
  webRoot: string;
  path: string;
  throttling?: Throttling;
}

/** One Lighthouse run of a target. */
async function lighthouseRun({ webRoot, path: address, throttling = 'simulate' }: Target): Promise<LighthouseRun> {
  const media = await startMediaService({ webRoot });
  serveBarePages(media);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-lighthouse-'));
  const reportFile = path.join(folder, 'report.json');
  const configFile = path.join(folder, 'config.json');
  fs.writeFileSync(configFile, JSON.stringify(CONFIG));
  try {
    // Not execFileSync: the service that answers the audit runs in this process.
    await execFileAsync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${media.url}${address}`,
        '--output=json',
        `--output-path=${reportFile}`,
        `--config-path=${configFile}`,
        '--only-categories=performance,accessibility,best-practices,simulation',
        `--throttling-method=${throttling}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 2 ** 20 },
    );
    const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as LighthouseReport;
    const score = (category: string) => {
      const value = report.categories[category]?.score;
      if (value === null || value === undefined) throw new Error(`Lighthouse gave no ${category} score for ${webRoot}${address}`);
      return value * 100;
    };
    const audit = (name: string) => {
      const value = report.audits[name]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${name} figure for ${webRoot}${address}`);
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
      largestPaintEstimates: throttling === 'simulate' ? largestPaintEstimates(report, `${webRoot}${address}`) : null,
    };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
    await media.close();
  }
}

function largestPaintEstimates(report: LighthouseReport, target: string): { optimistic: number; pessimistic: number } {
  const estimates = report.audits['predictive-perf']?.details?.items?.[0];
  if (estimates?.optimisticLCP === undefined || estimates.pessimisticLCP === undefined) {
    throw new Error(`Lighthouse gave no estimates of the largest paint for ${target}`);
  }
  return { optimistic: estimates.optimisticLCP, pessimistic: estimates.pessimisticLCP };
}

function estimatesOf(run: LighthouseRun): { optimistic: number; pessimistic: number } {
  if (run.largestPaintEstimates === null) throw new Error('A simulated run without its estimates of the largest paint');
  return run.largestPaintEstimates;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const runLine = (run: LighthouseRun) =>
  `performance ${run.performance.toFixed(0)}, FCP ${seconds(run.firstContentfulPaint)}, LCP ${seconds(run.largestContentfulPaint)}, ` +
  `TBT ${run.totalBlockingTime.toFixed(0)} ms, CLS ${run.layoutShift.toFixed(3)}, SI ${seconds(run.speedIndex)}, ` +
  `accessibility ${run.accessibility.toFixed(0)}, best practices ${run.bestPractices.toFixed(0)}`;

/** The app's Lighthouse medians beside the bare first screen's, and some beside the blank Expo app's. */
export async function lighthouseFigures(blankRoot: string): Promise<Figure[]> {
  const runs = await repeat(RUNS, async () => ({
    app: await lighthouseRun({ webRoot: WEB_ROOT, path: '/' }),
    bare: await lighthouseRun({ webRoot: WEB_ROOT, path: FIRST_SCREEN_PATH }),
    blank: await lighthouseRun({ webRoot: blankRoot, path: '/' }),
    appThrottled: await lighthouseRun({ webRoot: WEB_ROOT, path: '/', throttling: 'devtools' }),
    bareThrottled: await lighthouseRun({ webRoot: WEB_ROOT, path: FIRST_SCREEN_PATH, throttling: 'devtools' }),
  }));
  runs.forEach((run, index) => {
    console.log(`Lighthouse round ${index + 1} of ${runs.length}:`);
    console.log(`  app                ${runLine(run.app)}`);
    console.log(`  bare first screen  ${runLine(run.bare)}`);
    console.log(`  blank Expo app     ${runLine(run.blank)}`);
    console.log(`  app, devtools throttling                ${runLine(run.appThrottled)}`);
    console.log(`  bare first screen, devtools throttling  ${runLine(run.bareThrottled)}`);
  });
  const m = (pick: (run: LighthouseRun) => number) =>
    [runs.map((run) => run.app), runs.map((run) => run.bare), runs.map((run) => run.blank)].map((side) => median(side.map(pick)));
  const tag = `(13.8.0, mobile preset, median of ${runs.length})`;
  const [performanceApp, performanceBare, performanceBlank] = m((run) => run.performance);
  const [paintApp, paintBare] = m((run) => run.firstContentfulPaint / 1000);
  const [largestApp, largestBare] = m((run) => run.largestContentfulPaint / 1000);
  const [optimisticApp, optimisticBare] = m((run) => estimatesOf(run).optimistic / 1000);
  const [pessimisticApp, pessimisticBare] = m((run) => estimatesOf(run).pessimistic / 1000);
  const [blockingApp, blockingBare, blockingBlank] = m((run) => run.totalBlockingTime);
  const [shiftApp, shiftBare] = m((run) => run.layoutShift);
  const [speedApp, speedBare, speedBlank] = m((run) => run.speedIndex / 1000);
  const [accessibilityApp, accessibilityBare] = m((run) => run.accessibility);
  const [practicesApp, practicesBare] = m((run) => run.bestPractices);
  return [
    figure(`Lighthouse performance score ${tag}`, performanceApp, performanceBare, '≥ bare − 3', performanceApp >= performanceBare - 3),
    reported(`Lighthouse performance score, blank Expo app as reference ${tag}`, performanceApp, performanceBlank),
    figure(`Lighthouse first contentful paint s ${tag}`, paintApp, paintBare, '≤ 1.8 s', paintApp <= 1.8),
    figure(`Lighthouse largest contentful paint s ${tag}`, largestApp, largestBare, '≤ 1.3× bare', largestApp <= 1.3 * largestBare),
    figure(`Lighthouse total blocking time ms ${tag}`, blockingApp, blockingBare, '≤ 200 ms', blockingApp <= 200),
    reported(`Lighthouse total blocking time ms, blank Expo app as reference ${tag}`, blockingApp, blockingBlank),
    figure(`Lighthouse cumulative layout shift ${tag}`, shiftApp, shiftBare, '≤ 0.1', shiftApp <= 0.1),
    reported(`Lighthouse largest contentful paint s, the simulation's optimistic estimate ${tag}`, optimisticApp, optimisticBare),
    reported(`Lighthouse largest contentful paint s, the simulation's pessimistic estimate ${tag}`, pessimisticApp, pessimisticBare),
    reported(`Lighthouse speed index s ${tag}`, speedApp, speedBare),
    reported(`Lighthouse speed index s, blank Expo app as reference ${tag}`, speedApp, speedBlank),
    figure(`Lighthouse accessibility score ${tag}`, accessibilityApp, accessibilityBare, '100', accessibilityApp === 100),
    figure(`Lighthouse best practices score ${tag}`, practicesApp, practicesBare, '100', practicesApp === 100),
    ...throttledFigures(
      runs.map((run) => run.appThrottled),
      runs.map((run) => run.bareThrottled),
    ),
  ];
}

/** The first screen's figures under devtools throttling, the app's medians beside the bare first screen's. */
function throttledFigures(app: LighthouseRun[], bare: LighthouseRun[]): Figure[] {
  const m = (pick: (run: LighthouseRun) => number) => [median(app.map(pick)), median(bare.map(pick))];
  const tag = `(13.8.0, mobile preset, devtools throttling, median of ${app.length})`;
  const [performanceApp, performanceBare] = m((run) => run.performance);
  const [paintApp, paintBare] = m((run) => run.firstContentfulPaint / 1000);
  const [largestApp, largestBare] = m((run) => run.largestContentfulPaint / 1000);
  const [blockingApp, blockingBare] = m((run) => run.totalBlockingTime);
  const [shiftApp, shiftBare] = m((run) => run.layoutShift);
  const [speedApp, speedBare] = m((run) => run.speedIndex / 1000);
  return [
    figure(`Lighthouse performance score ${tag}`, performanceApp, performanceBare, '≥ bare − 3', performanceApp >= performanceBare - 3),
    reported(`Lighthouse first contentful paint s ${tag}`, paintApp, paintBare),
    figure(`Lighthouse largest contentful paint s ${tag}`, largestApp, largestBare, '≤ 1.3× bare', largestApp <= 1.3 * largestBare),
    figure(`Lighthouse total blocking time ms ${tag}`, blockingApp, blockingBare, '≤ 200 ms', blockingApp <= 200),
    figure(`Lighthouse cumulative layout shift ${tag}`, shiftApp, shiftBare, '≤ 0.1', shiftApp <= 0.1),
    reported(`Lighthouse speed index s ${tag}`, speedApp, speedBare),
  ];
}
