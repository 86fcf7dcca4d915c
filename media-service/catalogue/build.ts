/**
 * Generation of a catalogue into a folder: the plan (plan.ts; for the real-size
 * catalogue, its GIFs made real size by real_size_plan.ts) is drawn by a pool
 * of worker threads (worker.ts → draw.ts), then catalogue.json is written with
 * every file's size.
 */
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as os from 'node:os';
import * as path from 'node:path';
import { Worker } from 'node:worker_threads';

import { CATALOGUE_FORMAT, type CatalogueData, type CatalogueKind, type MediaEntry } from './format';
import { buildPlan } from './plan';
import { realSizeJob } from './real_size_plan';
import type { DrawJob, FileResult, JobResult } from './style';
import { QUICK_TERMS } from './terms';
import type { WorkerReply, WorkerRequest } from './worker';

/**
 * Draws the planned pictures in worker threads and then builds catalogue.json from what the
 * workers report. The main thread hands out batches from one shared counter, and each reply asks
 * for the next batch until the jobs run out. Results are stored by job index, and
 * generateCatalogue reads them back by position, so the job list must keep its order: GIFs first,
 * then categories. The JSON is written last, once every job has succeeded.
 */
const nodeRequire = createRequire(__filename);

function threadCount(jobs: number): number {
  const fromEnv = Number(process.env.MEDIA_SERVICE_GENERATE_THREADS);
  // An unset variable gives NaN and an empty one gives 0; both fail the test, so the processor
  // count, at most 16, is used.
  const wanted = Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Math.min(os.availableParallelism(), 16);
  // There are never more threads than batches: 10 jobs in batches of 3 make 4 batches, so at most
  // 4 threads. An empty job list still gets one.
  return Math.max(1, Math.min(wanted, jobs));
}

/** Starts a worker thread that runs worker.ts through tsx's require hook, whoever the parent is (tsx, jest). */
function startWorker(outDir: string): Worker {
  const tsxApi = nodeRequire.resolve('tsx/cjs/api');
  const workerFile = path.join(__dirname, 'worker.ts');
  // The hook has to be registered before worker.ts is required, since it compiles the TypeScript.
  // JSON.stringify turns the paths into valid string literals, even with backslashes in them.
  const code = `require(${JSON.stringify(tsxApi)}).register(); require(${JSON.stringify(workerFile)});`;
  return new Worker(code, { eval: true, execArgv: [], workerData: { outDir } });
}

/** Draws the jobs in worker threads; `batchSize`: jobs sent to a worker at a time (small batches share out long jobs evenly). */
export async function drawAll(jobs: DrawJob[], outDir: string, batchSize: number): Promise<JobResult[]> {
  const results: JobResult[] = new Array(jobs.length);
  // Shared by the feed closures of all workers. They run on the main thread without awaiting, so
  // no job is handed out twice.
  let nextJob = 0;
  const workers = Array.from({ length: threadCount(Math.ceil(jobs.length / batchSize)) }, () => startWorker(outDir));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const feed = (): void => {
              if (nextJob >= jobs.length) {
                worker.postMessage('exit');
                resolve();
                return;
              }
              const batch: WorkerRequest['batch'] = [];
              while (batch.length < batchSize && nextJob < jobs.length) {
                batch.push({ index: nextJob, job: jobs[nextJob] });
                nextJob += 1;
              }
              worker.postMessage({ batch } satisfies WorkerRequest);
            };
            worker.on('message', (reply: WorkerReply) => {
              if ('error' in reply) {
                reject(new Error(`catalogue worker failed: ${reply.error}`));
                return;
              }
              // Workers finish in any order; the index puts each result back at its job's place.
              for (const { index, result } of reply.results) results[index] = result;
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              // Once the promise has settled this reject has no effect, so the non-zero code that
              // terminate() causes does no harm.
              if (code !== 0) reject(new Error(`catalogue worker exited with code ${code}`));
            });
            feed();
          }),
      ),
    );
  } finally {
    // Runs after a failure too, so one failed worker stops the others instead of leaving them
    // drawing.
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

function entry(file: FileResult): MediaEntry {
  return { file: file.file, dims: [file.width, file.height], size: file.size, duration: file.duration };
}

/** Generates the whole catalogue into outDir (which must exist and be empty). */
export async function generateCatalogue(outDir: string, hash: string, kind: CatalogueKind = 'sample'): Promise<CatalogueData> {
  const plan = buildPlan();
  const mediaDir = path.join(outDir, 'media');
  fs.mkdirSync(mediaDir, { recursive: true });
  const realSize = kind === 'real-size';
  const gifJobs: DrawJob[] = plan.gifs.map((g) => (realSize ? realSizeJob(g) : g.job));
  const results = await drawAll([...gifJobs, ...plan.categories.map((c) => c.job)], mediaDir, realSize ? 1 : 3);
  const data: CatalogueData = {
    format: CATALOGUE_FORMAT,
    hash,
    kind,
    quickTerms: [...QUICK_TERMS],
    terms: plan.terms,
    gifs: plan.gifs.map((g, i) => {
      const r = results[i];
      if (r.kind !== 'gif') throw new Error('catalogue job mismatch');
      return {
        id: g.id,
        title: g.title,
        primary: g.primary,
        slug: g.slug,
        shortcode: g.shortcode,
        created: g.created,
        contentDescription: g.contentDescription,
        tags: g.tags,
        media: {
          gif: entry(r.gif),
          tinygif: entry(r.tiny),
          ...(r.nano === undefined ? {} : { nanogif: entry(r.nano) }),
          gifpreview: entry(r.preview),
        },
      };
    }),
    trending: [],
    featured: [],
  };
  plan.categories.forEach((c, k) => {
    // Category results follow the GIFs: with 100 GIFs, the first category is at results[100].
    const r = results[plan.gifs.length + k];
    if (r.kind !== 'picture') throw new Error('catalogue job mismatch');
    data[c.type].push({ searchterm: c.searchterm, image: entry(r.picture) });
  });
  fs.writeFileSync(path.join(outDir, 'catalogue.json'), JSON.stringify(data, null, 1));
  return data;
}
