/**
 * Worker thread of the catalogue generator: draws the jobs it is sent and
 * answers with their results. Started by build.ts.
 */
import { parentPort, workerData } from 'node:worker_threads';

import { runJob } from './draw';
import type { DrawJob, JobResult } from './style';

export interface WorkerRequest {
  batch: { index: number; job: DrawJob }[];
}

export type WorkerReply = { results: { index: number; result: JobResult }[] } | { error: string };

const { outDir } = workerData as { outDir: string };
const port = parentPort;
if (port === null) throw new Error('catalogue/worker.ts must run as a worker thread');

port.on('message', (message: WorkerRequest | 'exit') => {
  if (message === 'exit') {
    port.close();
    return;
  }
  try {
    const results = message.batch.map(({ index, job }) => ({ index, result: runJob(job, outDir) }));
    port.postMessage({ results } satisfies WorkerReply);
  } catch (error) {
    port.postMessage({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) } satisfies WorkerReply);
  }
});
