/** The stored form of the generated catalogue (catalogue.json in the cache folder). */

export const CATALOGUE_FORMAT = 2;

export interface MediaEntry {
  /** Path under the media folder, with "/" separators, e.g. "gif/123/cat.gif". */
  file: string;
  dims: [number, number];
  size: number;
  /** Seconds; 0 for still pictures. */
  duration: number;
}

/** The renditions of a GIF, in the order in which answers list them. */
export const FORMAT_NAMES = ['gif', 'tinygif', 'nanogif', 'gifpreview'] as const;
export type FormatName = (typeof FORMAT_NAMES)[number];

/** Which catalogue a service answers from: the small sample GIFs (the default) or GIFs of live-provider size. */
export const CATALOGUE_KINDS = ['sample', 'real-size'] as const;
export type CatalogueKind = (typeof CATALOGUE_KINDS)[number];

export interface CatalogueGif {
  id: string;
  title: string;
  primary: string;
  slug: string;
  shortcode: string;
  created: number;
  contentDescription: string;
  tags: string[];
  /** "nanogif" only in the real-size catalogue. */
  media: Record<Exclude<FormatName, 'nanogif'>, MediaEntry> & Partial<Record<'nanogif', MediaEntry>>;
}

export interface CatalogueCategory {
  searchterm: string;
  image: MediaEntry;
}

export interface CatalogueData {
  format: number;
  hash: string;
  kind: CatalogueKind;
  /** The nine quick-category labels of the home screen. */
  quickTerms: string[];
  /** Every term that finds between 25 and 45 GIFs. */
  terms: string[];
  gifs: CatalogueGif[];
  trending: CatalogueCategory[];
  featured: CatalogueCategory[];
}
