import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { gridAddresses, searchRequests, tapQuickCategory, topGrid } from './helpers';

/** A small seeded generator, so that a failing run can be repeated. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** DOM nodes and JS event listeners of the page after a full garbage collection. */
async function domCounters(page: Page): Promise<{ nodes: number; jsEventListeners: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const counters = await session.send('Memory.getDOMCounters');
  await session.detach();
  return { nodes: counters.nodes, jsEventListeners: counters.jsEventListeners };
}

test('200 random keystrokes against answers of random delay end with only the final text’s results, none twice', async ({ page, media, openApp }) => {
  test.setTimeout(120_000);
  const random = randomSource(20261221);
  for (let i = 0; i < 400; i += 1) media.fault('/v2/search', { delayMs: Math.floor(random() * 700), times: 1 });
  const keys = 'catdoglovehappysad ';

  await openApp('/');
  await page.getByTestId('home-search').tap();
  const field = page.getByTestId('search-field');
  await field.tap();
  for (let stroke = 0; stroke < 200; stroke += 1) {
    const value = await field.inputValue();
    const erase = value.length > 0 && random() < 0.3;
    await page.keyboard.press(erase ? 'Backspace' : keys[Math.floor(random() * keys.length)]);
  }
  if ((await field.inputValue()).trim() === '') await page.keyboard.type('cat');
  const finalText = await field.inputValue();
  await expect.poll(() => searchRequests(media).at(-1)?.[0]).toBe(finalText);

  const expected = media.catalogue
    .search(finalText)
    .slice(0, 10)
    .filter((_gif, index) => index !== 6)
    .map((gif) => `${media.url}/media/${gif.media.gif.file}`);
  if (expected.length === 0) {
    await expect(page.getByTestId('no-data').locator('visible=true')).toBeVisible();
  } else {
    await expect.poll(async () => (await gridAddresses(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  }
  // Late answers of earlier texts must not land afterwards either.
  await page.waitForTimeout(1500);
  const shown = await gridAddresses(page);
  expect(shown.filter((address) => !expected.includes(address))).toEqual([]);
  expect(new Set(shown).size).toBe(shown.length);
});

test('50 rounds of grid → GIF → tag grid → back → back leave the page’s DOM nodes and listeners where they started', async ({ page, openApp }) => {
  test.setTimeout(300_000);
  await openApp('/?ads=nofill');
  await tapQuickCategory(page, 'Happy');
  const round = async () => {
    await topGrid(page).getByTestId('gif-cell').first().tap();
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    await page.getByTestId('tag-chip').first().tap();
    await expect(page.getByRole('heading', { name: 'happy', exact: true })).toBeVisible();
    await expect(topGrid(page).getByTestId('gif-cell').first()).toBeVisible();
    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByTestId('tag-chip').first()).toBeVisible();
    await page.getByTestId('app-bar-back').locator('visible=true').tap();
    await expect(page.getByRole('heading', { name: 'Happy', exact: true })).toBeVisible();
    await expect(page.getByTestId('screen-/imageViewScreen')).toHaveCount(0);
  };
  // Two rounds first: the grid reaches its end and every kind of screen has been built once.
  await round();
  await round();
  // Home's Featured pictures below its first screen wait their turn, which can come seconds later on a busy machine.
  await expect(page.getByTestId('network-picture-loading')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForTimeout(1000);
  const start = await domCounters(page);
  for (let i = 0; i < 50; i += 1) await round();
  await page.waitForTimeout(1000);
  const end = await domCounters(page);
  test.info().annotations.push({
    type: 'DOM counters',
    description: `nodes ${start.nodes} → ${end.nodes}, listeners ${start.jsEventListeners} → ${end.jsEventListeners}`,
  });
  expect(end.jsEventListeners, `listeners ${start.jsEventListeners} → ${end.jsEventListeners}`).toBeLessThanOrEqual(start.jsEventListeners + 20);
  expect(end.nodes, `DOM nodes ${start.nodes} → ${end.nodes}`).toBeLessThanOrEqual(start.nodes * 1.1);
});
