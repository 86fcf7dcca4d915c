/*
 * Models a search page as nested read-only records: a page holds results, and a result holds its
 * renditions in a Map by name. Decoding goes down this nesting, each level passing the next one's
 * decoder to the shared JSON readers, and a value that does not fit stops the whole page with an
 * error carrying its path. toJson takes the same way, writing null for absent fields.
 */
import {
  type JsonObject,
  optionalReal,
  optionalText,
  optionalTruth,
  optionalWhole,
  orNull,
  recordList,
  recordMap,
  textList,
  wholeList,
} from '../json_fields';

export interface MediaFormatFields {
  url?: string;
  duration?: number;
  preview?: string;
  dims?: number[];
  size?: number;
}

/** One rendition of a result ("gif", "tinygif", ...). */
export class MediaFormat {
  readonly url?: string;
  readonly duration?: number;
  readonly preview?: string;
  readonly dims: number[];
  readonly size?: number;

  constructor(fields: MediaFormatFields = {}) {
    this.url = fields.url;
    this.duration = fields.duration;
    this.preview = fields.preview;
    // Never undefined, but it may be empty, and its length is not checked: decoding only makes
    // sure that the entries are whole numbers.
    this.dims = fields.dims ?? [];
    this.size = fields.size;
  }

  static fromJson(json: JsonObject): MediaFormat {
    return new MediaFormat({
      url: optionalText(json, 'url'),
      duration: optionalReal(json, 'duration'),
      preview: optionalText(json, 'preview'),
      dims: wholeList(json, 'dims'),
      size: optionalWhole(json, 'size'),
    });
  }

  toJson(): JsonObject {
    return {
      url: orNull(this.url),
      duration: orNull(this.duration),
      preview: orNull(this.preview),
      dims: [...this.dims],
      size: orNull(this.size),
    };
  }
}

/**
 * GIPHY's Tenor-compatible API sends "flags" as one comma-separated text;
 * read that as its items so its pages decode at all.
 */
function flagList(json: JsonObject): string[] {
  const value = json.flags;
  // Absent and null give an empty list here, and a number or an object fails as it does for tags.
  if (typeof value !== 'string') return textList(json, 'flags');
  // 'a, b,,' splits into 'a', ' b', '' and ''; trimming and dropping the empty items leaves ['a',
  // 'b']. An empty text splits into one empty item and so gives [].
  return value
    .split(',')
    .map((flag) => flag.trim())
    .filter((flag) => flag !== '');
}

export interface SearchItemFields {
  id?: string;
  title?: string;
  mediaFormats?: Map<string, MediaFormat>;
  created?: number;
  contentDescription?: string;
  itemurl?: string;
  url?: string;
  tags?: string[];
  flags?: string[];
  hasaudio?: boolean;
}

/** One GIF result of a search page. */
export class SearchItem {
  readonly id?: string;
  readonly title?: string;
  /**
   * A Map keeps the order in which the renditions were decoded, and toJson writes them in that
   * order.
   */
  readonly mediaFormats: Map<string, MediaFormat>;
  readonly created?: number;
  readonly contentDescription?: string;
  readonly itemurl?: string;
  readonly url?: string;
  readonly tags: string[];
  readonly flags: string[];
  readonly hasaudio?: boolean;

  constructor(fields: SearchItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.mediaFormats = fields.mediaFormats ?? new Map();
    this.created = fields.created;
    this.contentDescription = fields.contentDescription;
    this.itemurl = fields.itemurl;
    this.url = fields.url;
    this.tags = fields.tags ?? [];
    this.flags = fields.flags ?? [];
    this.hasaudio = fields.hasaudio;
  }

  /**
   * The fields are read in the order written here and the first bad one throws, so this order
   * decides which field an error names. media_formats is the one field that must be present:
   * absent or null, it fails the result.
   */
  static fromJson(json: JsonObject): SearchItem {
    return new SearchItem({
      id: optionalText(json, 'id'),
      title: optionalText(json, 'title'),
      mediaFormats: recordMap(json, 'media_formats', MediaFormat.fromJson),
      created: optionalReal(json, 'created'),
      contentDescription: optionalText(json, 'content_description'),
      itemurl: optionalText(json, 'itemurl'),
      url: optionalText(json, 'url'),
      tags: textList(json, 'tags'),
      flags: flagList(json),
      hasaudio: optionalTruth(json, 'hasaudio'),
    });
  }

  /**
   * Tags and flags are copied, so changing the written object does not reach this record. Flags
   * that came as a text are written as a list, which fromJson reads just as well.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      media_formats: Object.fromEntries([...this.mediaFormats].map(([name, format]) => [name, format.toJson()])),
      created: orNull(this.created),
      content_description: orNull(this.contentDescription),
      itemurl: orNull(this.itemurl),
      url: orNull(this.url),
      tags: [...this.tags],
      flags: [...this.flags],
      hasaudio: orNull(this.hasaudio),
    };
  }
}

export interface SearchDataModalFields {
  results?: SearchItem[];
  next?: string;
}

/** One page of the search endpoint. */
export class SearchDataModal {
  readonly results: SearchItem[];
  /**
   * Undefined when absent or null in the answer, while an empty text stays ''; both are falsy.
   */
  readonly next?: string;

  constructor(fields: SearchDataModalFields = {}) {
    this.results = fields.results ?? [];
    this.next = fields.next;
  }

  /**
   * There is no partial page: one result that fails to decode throws away the others too.
   */
  static fromJson(json: JsonObject): SearchDataModal {
    return new SearchDataModal({
      results: recordList(json, 'results', SearchItem.fromJson),
      next: optionalText(json, 'next'),
    });
  }

  toJson(): JsonObject {
    return {
      results: this.results.map((result) => result.toJson()),
      next: orNull(this.next),
    };
  }
}
