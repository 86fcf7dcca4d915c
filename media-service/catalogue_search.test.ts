/** @jest-environment node */
import { fold } from './catalogue/match';
import { ensureCatalogue } from './catalogue_cache';
import { type Catalogue, loadCatalogue } from './catalogue_search';

let catalogue: Catalogue;

beforeAll(async () => {
  catalogue = loadCatalogue(await ensureCatalogue());
}, 180_000);

describe('the sample catalogue', () => {
  it('searches every word in titles and tags, case-insensitively', () => {
    const found = catalogue.search('Good NIGHT');
    expect(found.map((g) => g.id)).toEqual(catalogue.search('good night').map((g) => g.id));
    for (const g of found) {
      const texts = [g.title, ...g.tags].map(fold);
      // The two words may sit in different texts, one in the title and the other in a tag.
      expect(texts.some((t) => t.includes('good')) && texts.some((t) => t.includes('night'))).toBe(true);
    }
    // No words must mean no results, though a test that every word matches would hold for an empty
    // list.
    expect(catalogue.search('')).toEqual([]);
    expect(catalogue.search('   ')).toEqual([]);
    expect(catalogue.search('qqqzzz')).toEqual([]);
    // Whatever contains "cat" also contains "ca" and "c", so a longer word can never find more.
    expect(catalogue.search('c').length).toBeGreaterThanOrEqual(catalogue.search('ca').length);
    expect(catalogue.search('ca').length).toBeGreaterThanOrEqual(catalogue.search('cat').length);
  });
});
