import { config } from '../config';

export type CategoryListType = 'trending' | 'featured';

/** The two media service endpoints and their queries, keys in the order sent. */
export class ApiEndpoints {
  static categoriesUrl(): string {
    return `${config.mediaServiceBaseUrl}/v2/categories`;
  }

  static searchUrl(): string {
    return `${config.mediaServiceBaseUrl}/v2/search`;
  }

  static categoriesQuery(type: CategoryListType): Map<string, string> {
    return new Map([
      ['key', config.mediaServiceKey],
      ['type', type],
    ]);
  }

  /**
   * `pos` is "" for the first page, then the "next" of the page before. Grids
   * of the small rendition still ask for "gif": the GIF screen, download and
   * share use it.
   */
  static searchQuery(text: string, pos: string): Map<string, string> {
    return new Map([
      ['key', config.mediaServiceKey],
      ['q', text],
      ['limit', '10'],
      ['pos', pos],
      ['media_filter', config.gridRendition === 'tinygif' ? 'tinygif,gif' : 'gif'],
    ]);
  }
}
