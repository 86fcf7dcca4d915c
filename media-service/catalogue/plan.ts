/**
 * The plan of the sample catalogue: every GIF's id, title, tags, description
 * and drawing style, and every category with its picture. Pure and
 * deterministic (seeded), fast; the pictures themselves are drawn from the plan
 * by draw.ts.
 *
 * Tags are balanced so that every quick-category term and every category term
 * finds between MIN_RESULTS and MAX_RESULTS GIFs with the server's search rule
 * (match.ts): three full pages of ten and a last page, quickly paged to the end.
 */
import type { CatalogueGif } from './format';
import { fold, matchesWords, searchableTexts, searchWords } from './match';
import { Random } from './prng';
import { type GifJob, type GifStyle, MOTIONS, PATTERNS, type PictureJob } from './style';
import { FEATURED_TERMS, FLAVOUR_TAGS, QUICK_TERMS, type ShapeKind, SHAPES, themedShape, TITLE_FLAVOURS, TRENDING_TERMS } from './terms';

export const GIF_COUNT = 480;
export const MIN_RESULTS = 25;
export const MAX_RESULTS = 45;
/** Most term tags (tags that are a searched term) on one GIF. */
const MAX_TERM_TAGS = 8;

/** A catalogue GIF before its files are drawn: the drawing job stands for the media. */
export interface GifPlan extends Omit<CatalogueGif, 'media'> {
  job: GifJob;
}

export interface CategoryPlan {
  type: 'trending' | 'featured';
  searchterm: string;
  job: PictureJob;
}

export interface CataloguePlan {
  gifs: GifPlan[];
  categories: CategoryPlan[];
  /** Every term that must find MIN_RESULTS..MAX_RESULTS GIFs. */
  terms: string[];
}

const TAG_EMOJI = ['✨', '🎉', '💖', '😂', '🌈', '☀️', '🌙', '🔥', '💯', '🥳'];

export function slugify(text: string): string {
  const slug = fold(text)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug.length > 0 ? slug : 'gif';
}

function titleCase(text: string): string {
  return text
    .split(' ')
    .map((w) => (w.length > 0 ? w[0].toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

function termTagVariant(rand: Random, term: string): string {
  const lower = term.toLowerCase();
  const roll = rand.next();
  if (roll < 0.52) return lower;
  if (roll < 0.77) return titleCase(term);
  if (roll < 0.85) return term.toUpperCase();
  return `${lower} ${rand.pick(TAG_EMOJI)}`;
}

const BASE62 = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function shortcode(rand: Random): string {
  let text = '';
  for (let i = 0; i < 6; i++) text += BASE62[rand.int(0, 61)];
  return text;
}

function styleFor(rand: Random, seed: string, text: string, shape: ShapeKind): GifStyle {
  const hueA = rand.int(0, 359);
  return {
    seed,
    text,
    hueA,
    hueB: (hueA + rand.int(40, 160)) % 360,
    shapeHue: rand.int(0, 359),
    shape,
    motion: rand.pick(MOTIONS),
    pattern: rand.pick(PATTERNS),
    grain: rand.chance(0.3) ? rand.int(2, 6) : 0,
  };
}

interface Draft {
  primary: string;
  title: string;
  termTags: string[]; // display variants of the terms tagged
  termKeys: Set<string>; // folded terms tagged
  flavour: string[];
}

function texts(d: Draft): string[] {
  return searchableTexts(d.title, [...d.termTags, ...d.flavour]);
}

/** Builds the whole plan. Throws when the balancing cannot meet the bounds (a generator bug). */
export function buildPlan(seed = 'zorvane-catalogue-v1'): CataloguePlan {
  const rand = new Random(seed);
  const allTerms: string[] = [];
  const seen = new Set<string>();
  for (const term of [...QUICK_TERMS, ...TRENDING_TERMS, ...FEATURED_TERMS]) {
    const key = fold(term);
    if (seen.has(key)) continue;
    seen.add(key);
    allTerms.push(term);
  }
  const termWords = allTerms.map((t) => searchWords(t));
  const everyWord = new Set(termWords.flat());
  const safe = (text: string): boolean => {
    const f = fold(text);
    for (const w of everyWord) if (f.includes(w)) return false;
    return true;
  };
  const flavours = FLAVOUR_TAGS.filter(safe);
  const titleFlavours = TITLE_FLAVOURS.filter(safe);
  if (flavours.length < 30 || titleFlavours.length < 5) throw new Error('flavour tags clash with the terms');

  // 1. primaries: every term the same number of times (± one), in shuffled order
  const primaries = rand.shuffle(Array.from({ length: GIF_COUNT }, (_, i) => allTerms[i % allTerms.length]));
  const drafts: Draft[] = primaries.map((primary) => {
    const title = rand.chance(0.4) ? titleCase(primary) + (rand.chance(0.5) ? ` ${rand.pick(titleFlavours)}` : '') : '';
    return { primary, title, termTags: [termTagVariant(rand, primary)], termKeys: new Set([fold(primary)]), flavour: [] };
  });

  // 2. balance: raise every term to its target without pushing any term over the maximum
  const matrix: boolean[][] = drafts.map((d) => termWords.map((w) => matchesWords(w, texts(d))));
  const counts = termWords.map((_, t) => matrix.reduce((n, row) => n + (row[t] ? 1 : 0), 0));
  const targets = allTerms.map(() => rand.int(MIN_RESULTS + 3, MIN_RESULTS + 11));
  for (let guard = 0; guard < 100000; guard++) {
    let worst = -1;
    let deficit = 0;
    counts.forEach((c, t) => {
      if (targets[t] - c > deficit) {
        deficit = targets[t] - c;
        worst = t;
      }
    });
    if (worst < 0) break;
    const term = allTerms[worst];
    const start = rand.int(0, drafts.length - 1);
    let placed = false;
    for (let k = 0; k < drafts.length && !placed; k++) {
      const g = (start + k) % drafts.length;
      const d = drafts[g];
      if (matrix[g][worst] || d.termTags.length >= MAX_TERM_TAGS) continue;
      const tag = termTagVariant(rand, term);
      const trial = searchableTexts(d.title, [...d.termTags, tag, ...d.flavour]);
      const row = termWords.map((w) => matchesWords(w, trial));
      if (row.some((m, t) => m && !matrix[g][t] && counts[t] + 1 > MAX_RESULTS - 2)) continue;
      d.termTags.push(tag);
      d.termKeys.add(fold(term));
      row.forEach((m, t) => {
        if (m && !matrix[g][t]) counts[t] += 1;
      });
      matrix[g] = row;
      placed = true;
    }
    if (!placed) throw new Error(`cannot balance the catalogue for "${term}"`);
  }

  // 3. flavour tags (they match no term word, so counts stay as they are)
  for (const d of drafts) {
    const n = rand.int(1, 3);
    const chosen = new Set<string>();
    while (chosen.size < n) chosen.add(rand.pick(flavours));
    d.flavour = [...chosen];
  }

  // 4. the records
  const ids = new Set<string>();
  const gifs: GifPlan[] = drafts.map((d, i) => {
    // decimal ids as long as Tenor's (unsigned 64-bit: 19 digits, or 20 digits below 1.8e19)
    const longId = (): string => (rand.chance(0.5) ? `1${rand.int(0, 7)}${rand.digits(18).slice(0, 18)}` : rand.digits(19));
    let id = longId();
    while (ids.has(id)) id = longId();
    ids.add(id);
    const [first, ...rest] = d.termTags;
    const tags: string[] = [first, ...rand.shuffle([...rest, ...d.flavour])];
    const dims = rand.next();
    const width = dims < 0.75 ? 240 : dims < 0.875 ? 240 : 200;
    const height = dims < 0.75 ? 240 : dims < 0.875 ? 200 : 240;
    const shape = themedShape(d.primary) ?? rand.pick(SHAPES);
    const caption = rand.chance(0.15) ? d.primary.toUpperCase() : titleCase(d.primary);
    const style = styleFor(rand, `${seed}/gif/${i}`, rand.chance(0.06) ? '' : caption, shape);
    const slugBase = slugify(d.title.length > 0 ? d.title : d.primary);
    const second = d.termTags.length > 1 ? ` ${titleCase(d.termTags[1].replace(/[^\p{L}\p{N} ]/gu, '').trim())}` : '';
    const description = rand.chance(0.7)
      ? `${titleCase(d.primary)}${second} GIF`
      : `A ${style.shape} ${style.motion === 'spin' ? 'spinning' : 'moving'} over ${style.pattern === 'plain' ? 'a gradient' : style.pattern} with the words “${caption}”`;
    const created = Math.round(rand.range(1483228800, 1767225600) * 1e6) / 1e6;
    const job: GifJob = {
      kind: 'gif',
      width,
      height,
      frames: rand.int(4, 7),
      delayMs: rand.pick([80, 100, 120, 150, 200]),
      style,
      gifFile: `gif/${id}/${slugBase}.gif`,
      tinyFile: `tinygif/${id}/${slugBase}.gif`,
      previewFile: `gifpreview/${id}/${slugBase}.png`,
    };
    return {
      id,
      title: d.title,
      primary: d.primary,
      slug: slugBase,
      shortcode: shortcode(rand),
      created: Number.isInteger(created) ? created + 0.000001 : created,
      contentDescription: description,
      tags,
      job,
    };
  });

  // 5. verify the bounds with the search rule itself
  for (let t = 0; t < allTerms.length; t++) {
    const n = gifs.filter((g) => matchesWords(termWords[t], searchableTexts(g.title, g.tags))).length;
    if (n < MIN_RESULTS || n > MAX_RESULTS) throw new Error(`term "${allTerms[t]}" finds ${n} GIFs`);
  }

  const categories: CategoryPlan[] = [
    ...TRENDING_TERMS.map((term) => ({ type: 'trending' as const, term })),
    ...FEATURED_TERMS.map((term) => ({ type: 'featured' as const, term })),
  ].map(({ type, term }) => {
    const slug = slugify(term);
    const shape = themedShape(term) ?? rand.pick(SHAPES);
    return {
      type,
      searchterm: term,
      job: {
        kind: 'picture',
        width: 240,
        height: 240,
        style: styleFor(rand, `${seed}/category/${type}/${slug}`, '', shape),
        file: `category/${type}/${slug}.png`,
      },
    };
  });

  return { gifs, categories, terms: allTerms };
}
