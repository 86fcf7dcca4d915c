/*
 * Pins down how a search page, its results and their renditions are decoded and written. The
 * helpers gif and result supply a valid rendition and a valid result, which failure cases then
 * spoil in a single place. The tests go from the page inwards, and end with what toJson writes:
 * key order, nulls for absent fields, and lists that are not shared with the record.
 */
import { ModelDecodeError } from '../model_decode_error';
import { MediaFormat, SearchDataModal, SearchItem } from './search_data_modal';

/**
 * Every field is set and of the right type, so this object is also what toJson must write for it;
 * the toJson test compares against it directly.
 */
const gif = { url: 'https://media.test/a.gif', duration: 1.5, preview: 'https://media.test/a.png', dims: [498, 280], size: 12345 };
/**
 * extra is spread last, so it can replace a default as well as add a field. media_formats is among
 * the defaults because a result without it does not decode.
 */
const result = (extra: Record<string, unknown> = {}) => ({ id: '7', title: 'Hello', media_formats: { gif }, ...extra });

describe('SearchDataModal.fromJson', () => {
  test('{} is an empty page without next', () => {
    const page = SearchDataModal.fromJson({});
    expect(page.results).toEqual([]);
    expect(page.next).toBeUndefined();
  });

  // A null list counts as absent, but an empty text is a value of its own: next stays '' and does
  // not become undefined.
  test('null results and an empty next give an empty last page', () => {
    const page = SearchDataModal.fromJson({ results: null, next: '' });
    expect(page.results).toEqual([]);
    expect(page.next).toBe('');
  });

  test('results keep their order', () => {
    const page = SearchDataModal.fromJson({ results: [result({ id: 'a' }), result({ id: 'b' }), result({ id: 'c' })], next: '30' });
    expect(page.results.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(page.next).toBe('30');
  });

  // Each row holds a title, the input and the path the error must carry. For the fractional size,
  // the rendition decoder reports size, the map puts media_formats.gif in front, and the result
  // list adds results[0]. One bad value fails the page even when the results around it are
  // complete.
  test.each<[string, Record<string, unknown>, string]>([
    ['a result without media_formats, the others complete', { results: [result(), { id: '2' }, result()] }, 'results[1].media_formats'],
    ['media_formats as a list', { results: [result({ media_formats: [gif] })] }, 'results[0].media_formats'],
    ['a rendition that is not an object', { results: [result({ media_formats: { gif: 'x' } })] }, 'results[0].media_formats.gif'],
    ['a fractional size', { results: [result({ media_formats: { gif: { ...gif, size: 12.5 } } })] }, 'results[0].media_formats.gif.size'],
    [
      'a fractional dimension',
      { results: [result({ media_formats: { gif: { ...gif, dims: [498, 280.5] } } })] },
      'results[0].media_formats.gif.dims[1]',
    ],
    ['a number among the tags', { results: [result({ tags: ['a', 3] })] }, 'results[0].tags[1]'],
    ['tags as a text', { results: [result({ tags: 'a,b' })] }, 'results[0].tags'],
    ['a number among the flags', { results: [result({ flags: [1] })] }, 'results[0].flags[0]'],
    ['created as a text', { results: [result({ created: '5' })] }, 'results[0].created'],
    ['hasaudio as a number', { results: [result({ hasaudio: 0 })] }, 'results[0].hasaudio'],
    ['an id as a number', { results: [result({ id: 7 })] }, 'results[0].id'],
    ['a result that is not an object', { results: [result(), 'x'] }, 'results[1]'],
    ['results as an object', { results: {} }, 'results'],
    ['next as a number', { results: [], next: 10 }, 'next'],
  ])('%s fails as a whole, naming the field', (_name, json, field) => {
    // The error is caught by hand so that its field can be compared exactly, not just searched for
    // in the message. If nothing is thrown, this stays undefined and the first check fails.
    let thrown: unknown;
    try {
      SearchDataModal.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ModelDecodeError);
    expect((thrown as ModelDecodeError).field).toBe(field);
    expect((thrown as ModelDecodeError).message).toContain(`"${field}"`);
  });

  // Three fields are wrong here: title is a number, media_formats is missing and created is a
  // text. SearchItem.fromJson reads title before the other two, so reordering its reads would
  // change the field that is named.
  test('the first wrong field in table order is the one named', () => {
    expect(() => SearchItem.fromJson({ title: 1, created: 'x' })).toThrow('"title"');
  });
});

describe('SearchItem.fromJson', () => {
  test('every field is read from its key', () => {
    const item = SearchItem.fromJson({
      id: '1',
      title: 'T',
      media_formats: { gif, tinygif: { url: 'https://media.test/t.gif' } },
      created: 1700000000.25,
      content_description: 'A cat',
      itemurl: 'https://media.test/view/1',
      url: 'https://media.test/s/1',
      tags: ['cat', 'hello world'],
      flags: ['sticker'],
      hasaudio: false,
    });
    expect(item).toEqual(
      new SearchItem({
        id: '1',
        title: 'T',
        mediaFormats: new Map([
          ['gif', new MediaFormat(gif)],
          ['tinygif', new MediaFormat({ url: 'https://media.test/t.gif' })],
        ]),
        created: 1700000000.25,
        contentDescription: 'A cat',
        itemurl: 'https://media.test/view/1',
        url: 'https://media.test/s/1',
        tags: ['cat', 'hello world'],
        flags: ['sticker'],
        hasaudio: false,
      }),
    );
  });

  // The expectations are partial: a row lists only the fields it is about, and toMatchObject
  // leaves the others unchecked.
  test.each<[string, Record<string, unknown>, Partial<SearchItem>]>([
    ['a whole created is a real', { created: 5 }, { created: 5 }],
    [
      'absent optional fields are undefined, lists empty',
      {},
      { id: undefined, title: undefined, created: undefined, hasaudio: undefined, tags: [], flags: [] },
    ],
    [
      'null optional fields and lists likewise',
      { id: null, title: null, created: null, tags: null, flags: null, hasaudio: null },
      { id: undefined, tags: [], flags: [] },
    ],
    ['flags as comma-separated text', { flags: 'sticker, static,,' }, { flags: ['sticker', 'static'] }],
    ['flags as an empty text', { flags: '' }, { flags: [] }],
  ])('%s', (_name, fields, expected) => {
    // The empty media_formats is needed for the decode to get through, as that field has no
    // default. A row could still replace it, since its fields are spread afterwards.
    expect(SearchItem.fromJson({ media_formats: {}, ...fields })).toMatchObject(expected);
  });

  test('unknown keys are ignored', () => {
    // A SearchItem built without fields has an empty Map and empty lists, so equality shows that
    // none of the extra keys was carried over.
    expect(SearchItem.fromJson({ media_formats: {}, bg_color: '', composite: null, shares: 3 })).toEqual(new SearchItem());
  });

  test('renditions keep their key order', () => {
    const item = SearchItem.fromJson({ media_formats: { tinygif: {}, gif: {}, nanogif: {} } });
    // The keys are spread into an array because toEqual on two Maps would not notice a different
    // order.
    expect([...item.mediaFormats.keys()]).toEqual(['tinygif', 'gif', 'nanogif']);
  });
});

describe('MediaFormat.fromJson', () => {
  test('dims keep both numbers in order', () => {
    expect(MediaFormat.fromJson({ dims: [498, 280] }).dims).toEqual([498, 280]);
  });

  test('a whole duration is kept as a real; absent dims are empty', () => {
    expect(MediaFormat.fromJson({ duration: 2 })).toEqual(new MediaFormat({ duration: 2, dims: [] }));
  });
});

describe('toJson', () => {
  test('writes every key in order, absent fields as null, renditions in their order', () => {
    // tinygif stands before gif and has only a url, so one input shows both that the order is kept
    // and that the gaps are filled with null.
    const item = SearchItem.fromJson({ id: '1', media_formats: { tinygif: { url: 'u' }, gif } });
    const written = item.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'media_formats',
      'created',
      'content_description',
      'itemurl',
      'url',
      'tags',
      'flags',
      'hasaudio',
    ]);
    expect(written).toEqual({
      id: '1',
      title: null,
      media_formats: { tinygif: { url: 'u', duration: null, preview: null, dims: [], size: null }, gif },
      created: null,
      content_description: null,
      itemurl: null,
      url: null,
      tags: [],
      flags: [],
      hasaudio: null,
    });
    expect(Object.keys(written.media_formats as object)).toEqual(['tinygif', 'gif']);
  });

  test('a page written and read again is the same page, its lists not shared', () => {
    // The flags start as the text 'x,y' and are written as ['x', 'y']. Reading that list takes the
    // other path through flagList and must still give an equal page.
    const page = SearchDataModal.fromJson({ results: [result({ tags: ['a'], flags: 'x,y' })], next: '10' });
    const written = page.toJson();
    expect(written).toEqual({ results: [page.results[0].toJson()], next: '10' });
    expect(SearchDataModal.fromJson(written)).toEqual(page);
    // Changes the written copy only. The record keeps ['a'] because toJson spreads tags into a new
    // array.
    ((written.results as Record<string, unknown>[])[0].tags as string[]).push('b');
    expect(page.results[0].tags).toEqual(['a']);
  });
});
