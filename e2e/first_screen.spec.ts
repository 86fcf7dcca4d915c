import { expect, test } from './fixtures';
import { box } from './helpers';

test.describe('the first screen as its answers come', () => {
  test('the Featured section stays where it is when the Trending answer comes after it', async ({ page, media, openApp }) => {
    media.fault('/v2/categories', { match: { type: 'trending' }, delayMs: 1500, times: 1 });
    await openApp('/');
    await expect(page.getByTestId('trending-loading')).toBeVisible();
    const featured = page.getByTestId('featured-section');
    await expect(featured).toBeVisible();
    const before = await box(featured);

    await expect(page.getByTestId('trending-section')).toBeVisible();
    const after = await box(featured);
    // Within the few pixels a header's line of text differs by between fonts.
    expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(3);
  });
});
