/** Navigation parameters as they travel: plain values, so web addresses can carry them. */
export type RouteParams = Readonly<Record<string, string | readonly string[]>>;

export interface ArgumentRecord {
  toParams(): RouteParams;
}

/** How a record's parameters are written into a web address and read back, where plain text does not do. */
export interface AddressForm {
  parse: Record<string, (text: string) => unknown>;
  stringify: Record<string, (value: never) => string>;
}

export interface ArgumentRecordType<T extends ArgumentRecord = ArgumentRecord> {
  new (...args: never[]): T;
  /** The record carried by a route's parameters, or null when they hold none. */
  fromParams(params: unknown): T | null;
  addressForm?: AddressForm;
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

/** The tags of a web address: a JSON list, its non-text items dropped; anything else reads as none. */
function parseTags(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : [];
  } catch {
    return [];
  }
}

export class DetailsScreenArguments implements ArgumentRecord {
  /** The tag list travels in a web address as one JSON text. */
  static readonly addressForm: AddressForm = {
    parse: { tags: parseTags },
    stringify: { tags: (tags: readonly string[]) => JSON.stringify(tags) },
  };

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
