import { FeaturedPicturesIn } from './featured_tiles';

describe('the count of Featured pictures under way', () => {
  test('tells once, when every picture started so far is in, and not again for later ones', () => {
    const onIn = jest.fn();
    const count = new FeaturedPicturesIn(onIn);
    count.started(0);
    count.started(1);
    count.ended(1);
    // A picture told twice, or one that never started, changes nothing.
    count.ended(1);
    count.ended(7);
    expect(onIn).not.toHaveBeenCalled();
    count.ended(0);
    expect(onIn).toHaveBeenCalledTimes(1);
    count.started(2);
    count.ended(2);
    expect(onIn).toHaveBeenCalledTimes(1);
  });

  test('a tile that goes before its picture came does not hold the others up', () => {
    const onIn = jest.fn();
    const count = new FeaturedPicturesIn(onIn);
    const gone = count.started(0);
    count.started(1);
    count.ended(1);
    gone();
    expect(onIn).toHaveBeenCalledTimes(1);
  });
});
