/*
 * Checks that a details record survives the trip through plain route parameters, and that
 * parameters of the wrong shape give null or lose the faulty description.
 */
import { DetailsScreenArguments, ImageListScreenArguments } from './arguments_utilities';

describe('DetailsScreenArguments through route parameters', () => {
  test.each([
    { case: 'with a description', record: new DetailsScreenArguments('https://media.test/a.gif', ['cat', 'mood board'], 'A paw over a checker') },
    { case: 'without one', record: new DetailsScreenArguments('https://media.test/a.gif', []) },
  ])('a record $case comes back as it went', ({ record }) => {
    const params = record.toParams();
    // Looks for the key itself, because toEqual treats a key holding undefined like a missing one
    // and the comparison below would pass either way.
    expect('description' in params).toBe(record.description !== undefined);
    expect(DetailsScreenArguments.fromParams(params)).toEqual(record);
  });

  test.each([
    {
      case: 'a description that is not a text is dropped',
      params: { gifUrl: 'https://media.test/a.gif', tags: ['a'], description: 42 },
      expected: new DetailsScreenArguments('https://media.test/a.gif', ['a']),
    },
    { case: 'no address gives no record', params: { tags: ['a'], description: 'x' }, expected: null },
    { case: 'tags that are not texts give no record', params: { gifUrl: 'https://media.test/a.gif', tags: [1], description: 'x' }, expected: null },
  ])('$case', ({ params, expected }) => {
    expect(DetailsScreenArguments.fromParams(params)).toEqual(expected);
  });

  test('a grid record is not a details record', () => {
    // The grid record carries just a category, so gifUrl reads as undefined and fails the text
    // check.
    expect(DetailsScreenArguments.fromParams(new ImageListScreenArguments('Love').toParams())).toBeNull();
  });
});
