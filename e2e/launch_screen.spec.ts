import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { box } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

function expectSameBox(actual: Box, expected: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(actual[side], side).toBeCloseTo(expected[side], 1);
}

/** Holds requests back until the result is called: the app's scripts, so the page shows what index.html draws alone. */
async function hold(page: Page, pattern = '**/_expo/static/js/**'): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The boxes of the app's first bar and title in the very frame the launch screen is taken away. */
async function recordHandover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { handover?: Record<'bar' | 'title' | 'text', DOMRect> };
    new MutationObserver((changes, observer) => {
      const gone = changes.some((change) => [...change.removedNodes].some((node) => node instanceof HTMLElement && node.id === 'launch-screen'));
      if (!gone) return;
      observer.disconnect();
      const title = document.querySelector('#root h1');
      const bar = title?.parentElement?.parentElement;
      if (!title || !bar) return;
      const text = document.createRange();
      text.selectNodeContents(title);
      record.handover = {
        bar: bar.getBoundingClientRect().toJSON(),
        title: title.getBoundingClientRect().toJSON(),
        text: text.getBoundingClientRect().toJSON(),
      };
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Every layout shift of the page from its start, with what moved. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[]) {
        shifts.push({ value: entry.value, sources: (entry.sources ?? []).map((source) => source.node?.nodeName ?? '?') });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Where the glyphs of an element's text are drawn. */
function textBox(page: Page, selector: string): Promise<Box> {
  return page.evaluate((found) => {
    const text = document.createRange();
    text.selectNodeContents(document.querySelector(found)!);
    return text.getBoundingClientRect().toJSON() as Box;
  }, selector);
}

const layoutShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: { value: number; sources: string[] }[] }).layoutShifts);

test.describe('launch screen', () => {
  test('draws the app bar and title before any script, then gives way to the first screen with nothing moved', async ({
    page,
    media,
    allowConsoleError,
  }) => {
    void allowConsoleError;
    await recordLayoutShifts(page);
    await recordHandover(page);
    // Exo swapped in moves text by itself; this test is about the handover alone.
    const releaseFonts = await hold(page, '**/*.ttf');
    const release = await hold(page);
    await page.goto(`${media.url}/`, { waitUntil: 'commit' });

    const launch = page.locator('#launch-screen');
    await expect(launch.getByText('Zorvane', { exact: true })).toBeVisible();
    // It is a picture of the app for the eye only; the first screen brings the real heading.
    await expect(page.getByRole('heading', { name: 'Zorvane' })).toHaveCount(0);
    const launchBar: Box = await box(launch.locator('.bar'));
    const launchTitle: Box = await box(launch.locator('.title'));
    const launchText = await textBox(page, '#launch-screen .title');
    expect(await launch.locator('.bar').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(173, 20, 87)');

    release();
    const heading = page.getByRole('heading', { name: 'Zorvane' });
    await expect(heading).toBeVisible();
    await expect(launch).toHaveCount(0);
    // The bar and the title stand exactly where the launch screen drew them, in the frame it went and after.
    const handover = await page.evaluate(() => (window as unknown as { handover?: Record<'bar' | 'title' | 'text', Box> }).handover);
    expect(handover, 'the first screen was drawn as the launch screen went').toBeDefined();
    expectSameBox(handover!.bar, launchBar);
    expectSameBox(handover!.title, launchTitle);
    expectSameBox(handover!.text, launchText);
    expectSameBox(await box(heading.locator('xpath=../..')), launchBar);
    expectSameBox(await box(heading), launchTitle);
    expect(await heading.locator('xpath=../..').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(173, 20, 87)');

    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await layoutShifts(page)).toEqual([]);
    releaseFonts();
  });

  test('in a wide window it keeps the phone column of the app', async ({ page, media, allowConsoleError }) => {
    void allowConsoleError;
    await page.setViewportSize({ width: 1280, height: 800 });
    const release = await hold(page);
    await page.goto(`${media.url}/`, { waitUntil: 'commit' });
    const launchBar = await box(page.locator('#launch-screen .bar'));
    expect(launchBar.width).toBe(480);
    expect(launchBar.x).toBe((1280 - 480) / 2);

    release();
    const heading = page.getByRole('heading', { name: 'Zorvane' });
    await expect(heading).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    expectSameBox(await box(heading.locator('xpath=../..')), launchBar);
  });

  test('stays until a screen opened by its address is drawn', async ({ page, media, allowConsoleError }) => {
    void allowConsoleError;
    const release = await hold(page);
    await page.goto(`${media.url}/imageListScreen?category=Love`, { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen')).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'Love', exact: true })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });
});
