/*
 * Holds the categories answer as read-only records and converts it from and to JSON. The outer
 * decoder hands each element of tags to the entry decoder, and a decode error from there comes
 * back with the element's position in front, such as tags[1].image. Absent and null texts both
 * become undefined and are written as null.
 */
import { type JsonObject, optionalText, orNull, recordList } from '../json_fields';

export interface TagItemFields {
  searchterm?: string;
  path?: string;
  image?: string;
  name?: string;
}

/** One category entry of the categories answer. */
export class TagItem {
  readonly searchterm?: string;
  readonly path?: string;
  readonly image?: string;
  readonly name?: string;

  constructor(fields: TagItemFields = {}) {
    this.searchterm = fields.searchterm;
    this.path = fields.path;
    this.image = fields.image;
    this.name = fields.name;
  }

  /**
   * Must not use this: recordList gets the method as a bare function.
   */
  static fromJson(json: JsonObject): TagItem {
    return new TagItem({
      searchterm: optionalText(json, 'searchterm'),
      path: optionalText(json, 'path'),
      image: optionalText(json, 'image'),
      name: optionalText(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return {
      searchterm: orNull(this.searchterm),
      path: orNull(this.path),
      image: orNull(this.image),
      name: orNull(this.name),
    };
  }
}

export interface CategoriesModalFields {
  locale?: string;
  tags?: TagItem[];
}

/** The answer of the categories endpoint. */
export class CategoriesModal {
  readonly locale?: string;
  readonly tags: TagItem[];

  constructor(fields: CategoriesModalFields = {}) {
    this.locale = fields.locale;
    // Never undefined, so toJson can map over it without a check.
    this.tags = fields.tags ?? [];
  }

  static fromJson(json: JsonObject): CategoriesModal {
    return new CategoriesModal({
      locale: optionalText(json, 'locale'),
      tags: recordList(json, 'tags', TagItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      locale: orNull(this.locale),
      tags: this.tags.map((tag) => tag.toJson()),
    };
  }
}
