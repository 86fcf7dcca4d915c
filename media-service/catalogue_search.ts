/** Searching a generated catalogue of the local media service: loading it, finding GIFs by words, looking them up. */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { CATALOGUE_FORMAT, type CatalogueCategory, type CatalogueData, type CatalogueGif } from './catalogue/format';
import { matchesWords, searchableTexts, searchWords } from './catalogue/match';

/** Where a search result starts: exact tag or title first, then the whole text as a phrase, then the rest. */
function rank(phrase: string, texts: readonly string[]): number {
  if (texts.some((t) => t === phrase)) return 0;
  if (texts.some((t) => t.includes(phrase))) return 1;
  return 2;
}

/** A loaded catalogue: its data, media folder and search. */
export class Catalogue {
  readonly mediaDir: string;
  private readonly texts: string[][];
  private readonly byId = new Map<string, CatalogueGif>();
  private readonly byShortcode = new Map<string, CatalogueGif>();
  private readonly cache = new Map<string, CatalogueGif[]>();

  constructor(
    readonly dir: string,
    readonly data: CatalogueData,
  ) {
    this.mediaDir = path.join(dir, 'media');
    this.texts = data.gifs.map((g) => searchableTexts(g.title, g.tags));
    for (const g of data.gifs) {
      this.byId.set(g.id, g);
      this.byShortcode.set(g.shortcode, g);
    }
  }

  /** Every GIF that the text finds, in answer order. A blank text finds nothing. */
  search(text: string): CatalogueGif[] {
    const words = searchWords(text);
    const key = words.join(' ');
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    const found: { gif: CatalogueGif; rank: number; index: number }[] = [];
    this.data.gifs.forEach((gif, index) => {
      const texts = this.texts[index];
      if (matchesWords(words, texts)) found.push({ gif, rank: rank(key, texts), index });
    });
    found.sort((a, b) => a.rank - b.rank || a.index - b.index);
    const result = found.map((f) => f.gif);
    if (this.cache.size > 500) this.cache.clear();
    this.cache.set(key, result);
    return result;
  }

  categories(type: 'trending' | 'featured'): CatalogueCategory[] {
    return this.data[type];
  }

  gifById(id: string): CatalogueGif | undefined {
    return this.byId.get(id);
  }

  gifByShortcode(code: string): CatalogueGif | undefined {
    return this.byShortcode.get(code);
  }
}

const loaded = new Map<string, Catalogue>();

/** Reads a generated catalogue folder (cached per folder). */
export function loadCatalogue(dir: string): Catalogue {
  const hit = loaded.get(dir);
  if (hit !== undefined) return hit;
  const data = JSON.parse(fs.readFileSync(path.join(dir, 'catalogue.json'), 'utf8')) as CatalogueData;
  if (data.format !== CATALOGUE_FORMAT) throw new Error(`catalogue ${dir} has format ${data.format}, expected ${CATALOGUE_FORMAT}`);
  const catalogue = new Catalogue(dir, data);
  loaded.set(dir, catalogue);
  return catalogue;
}
