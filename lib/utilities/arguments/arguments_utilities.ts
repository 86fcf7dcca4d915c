/** Navigation parameters as they travel: plain values, so web addresses can carry them. */
export type RouteParams = Readonly<Record<string, string | readonly string[]>>;

export interface ArgumentRecord {
  toParams(): RouteParams;
}

export interface ArgumentRecordType<T extends ArgumentRecord = ArgumentRecord> {
    new (...args: any[]): T;
  /** The record carried by a route's parameters, or null when they hold none. */
  fromParams(params: unknown): T | null;
}

function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : undefined;
}

export class ImageListScreenArguments implements ArgumentRecord {
  constructor(readonly category: string) {}

  toParams(): RouteParams {
    return { category: this.category };
  }

  static fromParams(params: unknown): ImageListScreenArguments | null {
    const category = field(params, 'category');
    return typeof category === 'string' ? new ImageListScreenArguments(category) : null;
  }
}

export class DetailsScreenArguments implements ArgumentRecord {
  readonly tags: readonly string[];

  constructor(
    readonly gifUrl: string,
    tags: readonly string[],
    /** What the GIF shows, in words, for its text alternative. */
    readonly description?: string,
  ) {
    this.tags = [...tags];
  }

  toParams(): RouteParams {
    const params: Record<string, string | readonly string[]> = { gifUrl: this.gifUrl, tags: this.tags };
    if (this.description !== undefined) params.description = this.description;
    return params;
  }

  static fromParams(params: unknown): DetailsScreenArguments | null {
    const gifUrl = field(params, 'gifUrl');
    const tags = field(params, 'tags');
    const description = field(params, 'description');
    if (typeof gifUrl !== 'string') return null;
    if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === 'string')) return null;
    return new DetailsScreenArguments(gifUrl, tags, typeof description === 'string' ? description : undefined);
  }
}
