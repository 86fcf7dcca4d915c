/** @jest-environment node */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { Catalogue } from '../catalogue_search';
import { createApi } from '../server/api';
import { parseQuery } from '../server/request_url';
import { gifFrameCount } from '../test_helpers';
import { drawAll } from './build';
import { CATALOGUE_FORMAT, type CatalogueGif, type MediaEntry } from './format';
import { buildPlan } from './plan';
import { REAL_SIZE, realSizeJob, renditionDims } from './real_size_plan';
import type { FileResult, RealSizeGifJob } from './style';

const KEY = 'RealSizeTestKey-0123456789abcdefghijklmn';
/**
 * The plan is seeded, so every run tests the same GIFs. `jobs[i]` is made from `plan.gifs[i]`, and
 * the setup further down needs that shared index to find the record of the job it draws.
 */
const plan = buildPlan();
const jobs = plan.gifs.map(realSizeJob);

describe('the real-size plan', () => {
  it('gives every GIF live-provider size, 24–60 frames and a target inside the bounds', () => {
    for (const job of jobs) {
      const long = Math.max(job.width, job.height);
      expect(long).toBeGreaterThanOrEqual(REAL_SIZE.longSide.min);
      expect(long).toBeLessThanOrEqual(REAL_SIZE.longSide.max);
      expect(job.frames).toBeGreaterThanOrEqual(REAL_SIZE.frames.min);
      expect(job.frames).toBeLessThanOrEqual(REAL_SIZE.frames.max);
      // Targets must lie strictly inside the bounds, whereas a finished file may land exactly on
      // one, as `fitGif` accepts both ends.
      expect(job.gifTargetBytes).toBeGreaterThan(REAL_SIZE.gifBytes.min);
      expect(job.gifTargetBytes).toBeLessThan(REAL_SIZE.gifBytes.max);
      expect(job.tinyTargetBytes).toBeGreaterThan(REAL_SIZE.tinyBytes.min);
      expect(job.tinyTargetBytes).toBeLessThan(REAL_SIZE.tinyBytes.max);
    }
    // some squares, some wide, some tall
    expect(jobs.some((j) => j.width > j.height) && jobs.some((j) => j.width < j.height) && jobs.some((j) => j.width === j.height)).toBe(true);
    // Each job names four files, so the set only reaches four times the job count when no path
    // repeats, within a GIF or between two. A repeated path would let one drawing overwrite
    // another.
    expect(new Set(jobs.flatMap((j) => [j.gifFile, j.tinyFile, j.nanoFile, j.previewFile])).size).toBe(jobs.length * 4);
  });

  // The side not given keeps the aspect ratio, rounded to the nearest pixel: 312×446 at width 220
  // gives 446 × 220 / 312 = 314.5 less a little, so 314, and 500×400 at height 90 gives 112.5, so
  // 113.
  it.each([
    [480, 480, { width: 220 }, [220, 220]],
    [500, 400, { width: 220 }, [220, 176]],
    [312, 446, { width: 220 }, [220, 314]],
    [480, 480, { height: 90 }, [90, 90]],
    [500, 400, { height: 90 }, [113, 90]],
    [312, 446, { height: 90 }, [63, 90]],
  ] as const)('sizes a %i×%i GIF to %j as %j', (width, height, to, dims) => {
    expect(renditionDims(width, height, to)).toEqual(dims);
  });
});

describe('a real-size GIF drawn', () => {
  let dir: string;
  let job: RealSizeGifJob;
  let gif: CatalogueGif;
  let files: { gif: FileResult; tiny: FileResult; nano: FileResult; preview: FileResult };

  // Drawing is slow, so it happens once, and the tests below only read the folder and these
  // variables. The hook has a 60 second limit in place of Jest's default of five.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'real-size-'));
    // the cheapest GIF of the plan, drawn in a worker thread as the generator draws (outside jest's module system, which is slow at it)
    const cost = (j: RealSizeGifJob): number => j.width * j.height * j.frames;
    // Cost is the number of pixels over all frames. The reduction keeps an index, not the job,
    // because the matching plan record is needed too; on a tie the earlier GIF stays.
    const index = jobs.reduce((best, j, i) => (cost(j) < cost(jobs[best]) ? i : best), 0);
    job = jobs[index];
    const [result] = await drawAll([job], dir, 1);
    // Besides failing early, this check narrows the result's type, so that `nano` can be used
    // below as a plain `FileResult`.
    if (result.kind !== 'gif' || result.nano === undefined) throw new Error('a real-size job gives a GIF with a nanogif');
    files = { gif: result.gif, tiny: result.tiny, nano: result.nano, preview: result.preview };
    const entry = (f: FileResult): MediaEntry => ({ file: f.file, dims: [f.width, f.height], size: f.size, duration: f.duration });
    // A plan record is a catalogue record with `job` in place of `media`, so dropping the one and
    // adding the other gives a full `CatalogueGif`.
    const { job: _job, ...record } = plan.gifs[index];
    gif = { ...record, media: { gif: entry(files.gif), tinygif: entry(files.tiny), nanogif: entry(files.nano), gifpreview: entry(files.preview) } };
  }, 60_000);

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes each rendition with the dims, size and frames that it reports', () => {
    for (const f of [files.gif, files.tiny, files.nano]) {
      const bytes = fs.readFileSync(path.join(dir, f.file));
      expect(bytes.length).toBe(f.size);
      // A GIF stores its width and height as little-endian 16-bit numbers right after the six-byte
      // signature.
      expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([f.width, f.height]);
      expect(gifFrameCount(bytes)).toBe(f.frames);
    }
    const preview = fs.readFileSync(path.join(dir, files.preview.file));
    expect(preview.length).toBe(files.preview.size);
    // In a PNG the signature (8 bytes), chunk length (4) and chunk type (4) come first, so the
    // big-endian width is at 16 and the height at 20. The preview keeps the full size of the GIF.
    expect([preview.readUInt32BE(16), preview.readUInt32BE(20)]).toEqual([job.width, job.height]);
  });

  it('lands in the live-provider ranges: gif 0.5–3 MB, tinygif 220 px wide and 50–250 KB, nanogif 90 px tall', () => {
    expect([files.gif.width, files.gif.height]).toEqual([job.width, job.height]);
    // The largest rendition must keep every planned frame: `fitGif` gets no `frameSteps` for it,
    // so only its colours and grain can change.
    expect(files.gif.frames).toBe(job.frames);
    expect(files.gif.size).toBeGreaterThanOrEqual(REAL_SIZE.gifBytes.min);
    expect(files.gif.size).toBeLessThanOrEqual(REAL_SIZE.gifBytes.max);
    expect(files.tiny.width).toBe(220);
    expect(files.tiny.size).toBeGreaterThanOrEqual(REAL_SIZE.tinyBytes.min);
    expect(files.tiny.size).toBeLessThanOrEqual(REAL_SIZE.tinyBytes.max);
    expect(files.nano.height).toBe(90);
    expect(files.nano.size).toBeLessThan(files.tiny.size);
    // a smaller rendition may keep fewer frames, never a shorter animation
    for (const f of [files.tiny, files.nano]) expect(f.duration).toBe(files.gif.duration);
  });

  // The expected names follow the order of `FORMAT_NAMES`, not of the request: "tinygif,gif"
  // answers gif first. Case and blanks around a name don't matter, and an empty filter gives all
  // four.
  it.each([
    ['gif', ['gif']],
    ['tinygif,gif', ['gif', 'tinygif']],
    ['nanogif', ['nanogif']],
    [' TinyGif , nanogif ', ['tinygif', 'nanogif']],
    ['', ['gif', 'tinygif', 'nanogif', 'gifpreview']],
  ])('answers media_filter "%s" with %j, each with its file\'s dims and size', (filter, names) => {
    const catalogue = new Catalogue(dir, {
      format: CATALOGUE_FORMAT,
      hash: 'test',
      kind: 'real-size',
      quickTerms: [],
      terms: [],
      gifs: [gif],
      trending: [],
      featured: [],
    });
    const api = createApi(catalogue, KEY);
    // The search text is the GIF's own primary term, which its first tag contains, so the only GIF
    // in this catalogue is found. Encoding carries the filter's blanks and commas through the
    // query intact.
    const query = parseQuery(`key=${KEY}&q=${encodeURIComponent(gif.primary)}&media_filter=${encodeURIComponent(filter)}`);
    const reply = api('GET', '/v2/search', query, 'http://media.test');
    const body = JSON.parse(reply.body.toString('utf8')) as {
      results: { media_formats: Record<string, { url: string; dims: number[]; size: number }> }[];
    };
    const formats = body.results[0].media_formats;
    // Parsed JSON keeps the order of these keys, so this comparison checks the order of the
    // formats as well as their names.
    expect(Object.keys(formats)).toEqual(names);
    for (const name of names) {
      // What follows "/media/" in the URL is the path under the drawing folder, so
      // "/media/gif/123/cat.gif" is read from "gif/123/cat.gif".
      const file = new URL(formats[name].url).pathname.slice('/media/'.length);
      const bytes = fs.readFileSync(path.join(dir, file));
      expect(formats[name].size).toBe(bytes.length);
      const dims = name === 'gifpreview' ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
      expect(formats[name].dims).toEqual(dims);
    }
  });
});
