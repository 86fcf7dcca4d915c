/**
 * What APIManager.callAPI costs on top of a bare fetch, and how fast a
 * 50-result search page decodes.
 *
 *   npx tsx bench/api_manager.bench.ts            (BENCH_CALLS=2000 by default)
 *
 * Runs against the local media service on a free port. The connectivity
 * query and the log sink are platform services that need a device; they are
 * stood in by an always-online answer and a sink that drops the line, so the
 * figures are callAPI's own work: the log lines are still built and masked.
 */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { ensureCatalogue, type MediaService, startMediaService } from '../media-service/server';

const CALLS = Number(process.env.BENCH_CALLS ?? 2000);
const WARM_UP = 200;
const DECODE_SECONDS = 2;

type Loaded = { exports: unknown; loaded: boolean; id: string; filename: string };

/** Puts a module in place of an app module before anything requires it. */
function standIn(appPath: string, exports: object) {
  const filename = require.resolve(path.join(__dirname, '..', appPath));
  const stand: Loaded = { exports, loaded: true, id: filename, filename };
  (Module as unknown as { _cache: Record<string, Loaded> })._cache[filename] = stand;
}

standIn('lib/platform/connectivity', { connectivity: { currentKind: async () => 'wifi', onChange: () => () => undefined } });
standIn('lib/platform/log', { log: () => undefined });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return (performance.now() - start) * 1000;
}

const HEADERS: [string, string][] = [
  ['Accept', 'application/json'],
  ['Conent_type', 'application/json'],
  ['cache-control', 'no-cache'],
];

async function bareFetch(address: string): Promise<unknown> {
  const response = await fetch(address, { headers: HEADERS });
  return JSON.parse(new TextDecoder().decode(await response.arrayBuffer()));
}

async function compareCalls(media: MediaService) {
  const { APIManager } = await import('../lib/apis/api_manager');
  const query = new Map([
    ['key', media.key],
    ['q', 'Love'],
    ['limit', '10'],
    ['pos', ''],
    ['media_filter', 'gif'],
  ]);
  const url = `${media.url}/v2/search`;
  const address = `${url}?key=${media.key}&q=Love&limit=10&pos&media_filter=gif`;
  const call = async () => {
    const result = await APIManager.callAPI(query, url);
    if (!result.isSuccess) throw new Error('callAPI failed during the benchmark');
  };
  for (let i = 0; i < WARM_UP; i += 1) {
    await call();
    await bareFetch(address);
  }
  const managed: number[] = [];
  const bare: number[] = [];
  // Interleaved, so drift in the machine's load falls on both alike.
  for (let i = 0; i < CALLS; i += 1) {
    managed.push(await timed(call));
    bare.push(await timed(() => bareFetch(address)));
    media.clearRequests();
  }
  return { managed, bare };
}

async function fiftyResultPage(media: MediaService, filter: string): Promise<string> {
  const response = await fetch(`${media.url}/v2/search?key=${media.key}&q=e&limit=50&pos&media_filter=${filter}`);
  return response.text();
}

async function decodeRate(text: string) {
  const { SearchDataModal } = await import('../lib/model/search/search_data_modal');
  const json = JSON.parse(text) as Record<string, unknown>;
  const results = SearchDataModal.fromJson(json).results.length;
  if (results !== 50) throw new Error(`The benchmark page has ${results} results, not 50`);
  const rate = (decode: () => unknown) => {
    let pages = 0;
    const end = performance.now() + DECODE_SECONDS * 1000;
    while (performance.now() < end) {
      for (let i = 0; i < 50; i += 1) decode();
      pages += 50;
    }
    return pages / DECODE_SECONDS;
  };
  rate(() => SearchDataModal.fromJson(json));
  return {
    bytes: Buffer.byteLength(text),
    fromJson: rate(() => SearchDataModal.fromJson(json)),
    parseAndFromJson: rate(() => SearchDataModal.fromJson(JSON.parse(text) as Record<string, unknown>)),
  };
}

async function main() {
  await ensureCatalogue();
  const media = await startMediaService({ port: 0 });
  try {
    const { managed, bare } = await compareCalls(media);
    const us = (value: number) => `${value.toFixed(0)} µs`;
    console.log(`callAPI vs bare fetch, ${CALLS} local search requests each (Node ${process.version})`);
    console.log(`  callAPI     median ${us(median(managed))}   p90 ${us(percentile(managed, 0.9))}`);
    console.log(`  bare fetch  median ${us(median(bare))}   p90 ${us(percentile(bare, 0.9))}`);
    console.log(`  callAPI's own cost (median difference) ${us(median(managed) - median(bare))}`);
    const filters = ['gif', 'gif,tinygif,gifpreview'];
    const pages = await Promise.all(filters.map((filter) => fiftyResultPage(media, filter)));
    for (const [index, filter] of filters.entries()) {
      const decode = await decodeRate(pages[index]);
      console.log(`decode of a 50-result page (media_filter=${filter}, ${(decode.bytes / 1024).toFixed(1)} KiB)`);
      console.log(`  SearchDataModal.fromJson             ${decode.fromJson.toFixed(0)} pages/s`);
      console.log(`  JSON.parse + SearchDataModal.fromJson ${decode.parseAndFromJson.toFixed(0)} pages/s`);
    }
  } finally {
    await media.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
