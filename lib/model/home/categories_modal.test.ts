/*
 * Checks how the categories answer is decoded and written back: what missing, null, extra and
 * ill-typed input turns into, and which field a failure names. Expected entries are built with the
 * TagItem constructor and compared by value, so decoding and direct construction must agree on
 * absent fields.
 */
import { ModelDecodeError } from '../model_decode_error';
import { CategoriesModal, TagItem } from './categories_modal';

const entry = { searchterm: 'good morning', path: '/v2/search?q=good+morning', image: 'https://media.test/gm.gif', name: '#good morning' };

describe('CategoriesModal.fromJson', () => {
  test('{} has no locale and no tags', () => {
    const modal = CategoriesModal.fromJson({});
    expect(modal.locale).toBeUndefined();
    expect(modal.tags).toEqual([]);
  });

  test('entries keep their order; extra keys are ignored', () => {
    const modal = CategoriesModal.fromJson({ locale: 'en', tags: [{ ...entry, extra: 1, nested: { a: 1 } }, { searchterm: 'love' }], meta: 'x' });
    expect(modal.locale).toBe('en');
    expect(modal.tags).toEqual([new TagItem(entry), new TagItem({ searchterm: 'love' })]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a number as locale', { locale: 1 }, 'locale'],
    ['tags as an object', { tags: {} }, 'tags'],
    ['an entry that is not an object', { tags: [entry, null] }, 'tags[1]'],
    ['an image that is not a text', { tags: [{ ...entry, image: ['x'] }] }, 'tags[0].image'],
  ])('%s fails, naming the field', (_name, json, field) => {
    // Decoding runs twice because each toThrow checks one thing, first the class and then the
    // message. The quotes are part of the searched text, so an error that named only "tags" would
    // not pass for "tags[1]".
    expect(() => CategoriesModal.fromJson(json)).toThrow(ModelDecodeError);
    expect(() => CategoriesModal.fromJson(json)).toThrow(`"${field}"`);
  });

  test('null tags and null entry fields decode as empty and absent', () => {
    expect(CategoriesModal.fromJson({ locale: null, tags: null }).tags).toEqual([]);
    expect(TagItem.fromJson({ searchterm: null, image: null })).toEqual(new TagItem());
  });
});

describe('toJson', () => {
  test('writes the keys in order, absent fields as null', () => {
    const written = CategoriesModal.fromJson({ tags: [{ searchterm: 'love' }] }).toJson();
    expect(written).toEqual({ locale: null, tags: [{ searchterm: 'love', path: null, image: null, name: null }] });
    // toEqual takes no account of key order, so the order needs this check of its own.
    expect(Object.keys((written.tags as object[])[0])).toEqual(['searchterm', 'path', 'image', 'name']);
  });

  test('an empty tag list is written as []', () => {
    expect(new CategoriesModal().toJson()).toEqual({ locale: null, tags: [] });
  });
});
