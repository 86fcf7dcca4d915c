/*
 * Feeds generated JSON to the model decoders and checks two properties. Arbitrary objects must
 * give an instance of the model or a ModelDecodeError, and well-typed answers must come back from
 * toJson with the same content. The first property mixes free-form dictionaries with objects built
 * from the models' own keys; the second uses records with a fitting type under each key.
 */
import * as fc from 'fast-check';

import { CategoriesModal, TagItem } from './home/categories_modal';
import type { JsonObject } from './json_fields';
import { ModelDecodeError } from './model_decode_error';
import { MediaFormat, SearchDataModal, SearchItem } from './search/search_data_modal';

/**
 * This many runs for each decoder, so the five entries below make 50,000 in all.
 */
const RUNS = 10_000;

type Decoder = (json: JsonObject) => unknown;

/**
 * The never[] parameters let constructors that take different field types share one list. The
 * class serves only for the instanceof check.
 */
const DECODERS: [string, Decoder, new (...args: never[]) => unknown][] = [
  ['CategoriesModal', CategoriesModal.fromJson, CategoriesModal],
  ['TagItem', TagItem.fromJson, TagItem],
  ['SearchDataModal', SearchDataModal.fromJson, SearchDataModal],
  ['SearchItem', SearchItem.fromJson, SearchItem],
  ['MediaFormat', MediaFormat.fromJson, MediaFormat],
];

/** Every key the models read, so that arbitrary values land on the fields and not only beside them. */
const MODEL_KEYS = [
  'locale',
  'tags',
  'searchterm',
  'path',
  'image',
  'name',
  'results',
  'next',
  'id',
  'title',
  'media_formats',
  'created',
  'content_description',
  'itemurl',
  'url',
  'flags',
  'hasaudio',
  'duration',
  'preview',
  'dims',
  'size',
];

/** JSON objects that use the models' keys, nested so that inner records are reached too. */
const shapedObject: fc.Arbitrary<JsonObject> = fc.letrec<{ object: JsonObject; value: unknown }>((tie) => ({
  object: fc.dictionary(fc.constantFrom(...MODEL_KEYS), tie('value'), { maxKeys: 5 }),
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    fc.jsonValue({ maxDepth: 1 }),
    tie('object'),
    fc.array(tie('object'), { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('object'), { maxKeys: 2 }),
  ),
})).object;

/**
 * The first branch brings unknown names and deeper values, the second known names whose values
 * often have the wrong type.
 */
const anyObject = fc.oneof(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 5 }), shapedObject);

describe.each(DECODERS)('%s.fromJson on arbitrary JSON objects', (_name, fromJson, Model) => {
  it('gives a record or the decoding error, never another exception', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        try {
          return fromJson(json) instanceof Model;
        } catch (error) {
          if (error instanceof ModelDecodeError) return true;
          // An error that leaves the property fails it, and fast-check then shrinks the input to a
          // smaller counterexample.
          throw error;
        }
      }),
      { numRuns: RUNS },
    );
  });
});

// Well-typed answers: decoding never fails, and toJson gives back every field (absent as null).
const text = fc.option(fc.string(), { nil: null });
const whole = fc.option(fc.integer(), { nil: null });
/**
 * NaN and the infinities are left out because JSON cannot write them.
 */
const real = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null });

/**
 * fc.record fills in every key by default, which the round trip needs: a missing key would be
 * written back as null or an empty list and so differ from the input.
 */
const mediaFormatJson = fc.record({ url: text, duration: real, preview: text, dims: fc.array(fc.integer(), { maxLength: 3 }), size: whole });
/**
 * The flags are generated only as lists. A comma-separated text would decode too, but come back as
 * a list and break the comparison.
 */
const searchItemJson = fc.record({
  id: text,
  title: text,
  media_formats: fc.dictionary(fc.string({ minLength: 1 }), mediaFormatJson, { maxKeys: 3 }),
  created: real,
  content_description: text,
  itemurl: text,
  url: text,
  tags: fc.array(fc.string(), { maxLength: 4 }),
  flags: fc.array(fc.string(), { maxLength: 2 }),
  hasaudio: fc.option(fc.boolean(), { nil: null }),
});
const searchPageJson = fc.record({ results: fc.array(searchItemJson, { maxLength: 4 }), next: text });
const categoriesJson = fc.record({
  locale: text,
  tags: fc.array(fc.record({ searchterm: text, path: text, image: text, name: text }), { maxLength: 5 }),
});

describe('well-typed answers', () => {
  it.each([
    ['SearchDataModal', searchPageJson, (json: JsonObject) => SearchDataModal.fromJson(json).toJson()],
    ['CategoriesModal', categoriesJson, (json: JsonObject) => CategoriesModal.fromJson(json).toJson()],
  ] as const)('%s decodes and writes back the same fields', (_name, arbitrary, roundTrip) => {
    fc.assert(
      fc.property(arbitrary, (json) => {
        expect(roundTrip(json as JsonObject)).toEqual(json);
      }),
      { numRuns: 2_000 },
    );
  });
});
