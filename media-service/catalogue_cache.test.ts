/** @jest-environment node */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { buildPlan, MAX_RESULTS, MIN_RESULTS } from './catalogue/plan';
import { QUICK_TERMS } from './catalogue/terms';
import { catalogueCacheRoot, ensureCatalogue, generatorHash } from './catalogue_cache';
import { type Catalogue, loadCatalogue } from './catalogue_search';
import { gifFrameCount } from './test_helpers';

let catalogue: Catalogue;

// The first run after a generator change draws the whole catalogue, or waits for another process
// that is doing so, hence the three-minute limit; later runs find the finished folder.
beforeAll(async () => {
  catalogue = loadCatalogue(await ensureCatalogue());
}, 180_000);

describe('the sample catalogue', () => {
  it('lives in the cache folder named by the generator hash', () => {
    expect(path.basename(catalogue.dir)).toBe(generatorHash());
    expect(path.dirname(catalogue.dir)).toBe(catalogueCacheRoot());
    // The default location can be checked only when the variable is unset; with an override the
    // folder may lie anywhere.
    if (process.env.MEDIA_SERVICE_CACHE_DIR === undefined) {
      expect(catalogue.dir).toContain(path.join('node_modules', '.cache', 'zorvane-media-service'));
    }
    expect(catalogue.data.hash).toBe(generatorHash());
  });

  it('meets its invariants: counts, files, sizes, tags and result counts', () => {
    const { gifs, trending, featured } = catalogue.data;
    expect(gifs.length).toBeGreaterThanOrEqual(400);
    expect(trending.length).toBeGreaterThanOrEqual(40);
    expect(featured.length).toBeGreaterThanOrEqual(20);

    // every category has a picture on disk
    for (const c of [...trending, ...featured]) {
      const file = path.join(catalogue.mediaDir, c.image.file);
      expect(fs.statSync(file).size).toBe(c.image.size);
      // Byte 0 of the PNG signature is 0x89, not a letter, so the name is read from bytes 1 to 3.
      expect(fs.readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG');
    }

    // every GIF: about 240×240, a few frames, 20–150 KB, unique id
    const ids = new Set<string>();
    for (const g of gifs) {
      ids.add(g.id);
      // Ids have 19 or 20 digits, beyond what a JavaScript number holds exactly, so they must stay
      // strings; a leading zero is not allowed.
      expect(g.id).toMatch(/^[1-9]\d{18,19}$/);
      const file = path.join(catalogue.mediaDir, g.media.gif.file);
      const bytes = fs.readFileSync(file);
      expect(bytes.length).toBe(g.media.gif.size);
      expect(bytes.length).toBeGreaterThanOrEqual(20 * 1024);
      expect(bytes.length).toBeLessThanOrEqual(150 * 1024);
      const frames = gifFrameCount(bytes);
      expect(frames).toBeGreaterThanOrEqual(3);
      expect(frames).toBeLessThanOrEqual(8);
      // After the six-byte signature a GIF header stores its width and height as little-endian
      // 16-bit numbers: 240 is F0 00. The recorded dims must agree with the file itself.
      expect(bytes.readUInt16LE(6)).toBe(g.media.gif.dims[0]);
      expect(bytes.readUInt16LE(8)).toBe(g.media.gif.dims[1]);
      for (const d of g.media.gif.dims) {
        expect(d).toBeGreaterThanOrEqual(200);
        expect(d).toBeLessThanOrEqual(240);
      }
      expect(g.media.gif.duration).toBeGreaterThan(0);
      expect(fs.statSync(path.join(catalogue.mediaDir, g.media.tinygif.file)).size).toBe(g.media.tinygif.size);
      expect(fs.statSync(path.join(catalogue.mediaDir, g.media.gifpreview.file)).size).toBe(g.media.gifpreview.size);
      expect(g.contentDescription.length).toBeGreaterThan(0);
      expect(g.tags.length).toBeGreaterThanOrEqual(2);
      // The value must carry a fraction: 5 would fail, 5.25 passes.
      expect(Number.isInteger(g.created)).toBe(false);
    }
    expect(ids.size).toBe(gifs.length);

    // titles: often empty, not always
    const empty = gifs.filter((g) => g.title === '').length;
    // With 400 GIFs at least 134 titles must be empty, and at least one must not be.
    expect(empty).toBeGreaterThan(gifs.length / 3);
    expect(empty).toBeLessThan(gifs.length);

    // tags with spaces, capitals, non-ASCII text and emoji
    const tags = gifs.flatMap((g) => g.tags);
    expect(tags.filter((t) => t.includes(' ')).length).toBeGreaterThan(20);
    expect(tags.filter((t) => /\p{Lu}/u.test(t)).length).toBeGreaterThan(20);
    // Asking for a letter as well leaves out tags of emoji alone: 😂 does not count, naïve does.
    expect(tags.filter((t) => /[^\x00-\x7f]/.test(t) && /\p{L}/u.test(t)).length).toBeGreaterThan(20);
    expect(tags.filter((t) => /\p{Extended_Pictographic}/u.test(t)).length).toBeGreaterThan(20);

    // every quick term and category term finds 25..45 GIFs (three full pages and a last page)
    const terms = [...QUICK_TERMS, ...trending.map((c) => c.searchterm), ...featured.map((c) => c.searchterm), 'cat'];
    for (const term of terms) {
      const n = catalogue.search(term).length;
      if (n < MIN_RESULTS || n > MAX_RESULTS) throw new Error(`"${term}" finds ${n} GIFs`);
    }
    expect(MIN_RESULTS).toBe(25);
    expect(MAX_RESULTS).toBeLessThanOrEqual(45);
  });

  it('is planned deterministically', () => {
    const a = buildPlan();
    const b = buildPlan();
    // Two plans made in one process differ if the planner uses unseeded randomness or keeps state
    // between calls.
    expect(a).toEqual(b);
    // The ids on disk must also match in order, which ties the cached catalogue to the current
    // plan.
    expect(a.gifs.map((g) => g.id)).toEqual(catalogue.data.gifs.map((g) => g.id));
  });
});
