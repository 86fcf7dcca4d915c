/*
 * Checks that GIFs hold still under reduced motion and play without it, judged by screenshots
 * rather than by the app's state. A test waits for the tiles to load, takes pictures of one fixed
 * area for longer than the longest loop, and compares them byte for byte. A brightness measure
 * guards against blank tiles, which would also pass as still. Counts of the service's requests,
 * taken before and after, show that switching, scrolling back or toggling fetches nothing again.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { scriptLongSearch } from '../media-service/scripted_search';
import type { MediaService } from '../media-service/server';
import { expect, test } from './fixtures';
import { box, recordDownloads, scrollUntilRequests, sharedFiles, shownGifUrls, stubFileShare, tapQuickCategory, topGrid } from './helpers';

// Only the grid's own test ids (gif-result-grid, gif-cell, network-picture) are
// used for the grid, so these tests hold for any grid that draws its GIFs
// through the app's network picture.

/** The longest loop, in ms, of the GIFs at these addresses. */
function longestCycleMs(media: MediaService, addresses: string[]): number {
  const seconds = addresses.map((address) => {
    // A long grid's numbered copies ("cat.1.gif") loop as their GIF does.
    const file = new URL(address).pathname.replace(/\.\d+(\.gif)$/, '$1');
    // Matching the end of the path leaves the host out of it. An address outside the catalogue
    // throws, since a guessed duration could make the pictures stop before the loop is through.
    const gif = media.catalogue.data.gifs.find((found) => file.endsWith(`/media/${found.media.gif.file}`));
    if (!gif) throw new Error(`${address} is no GIF of the catalogue`);
    return gif.media.gif.duration;
  });
  // Durations are in seconds: 1.2 and 2.5 give 2500. With no addresses the result is -Infinity,
  // and picturesAcrossCycle then stops at its minimum of six pictures.
  return Math.max(...seconds) * 1000;
}

/** Pictures taken across more than one full loop of the GIFs shown, at uneven steps. */
async function picturesAcrossCycle(page: Page, clip: { x: number; y: number; width: number; height: number }, cycleMs: number): Promise<Buffer[]> {
  const pictures: Buffer[] = [];
  const started = Date.now();
  // Runs for 1.3 loops and takes at least six pictures, however short the loop: a loop of 2000 ms
  // is followed for 2600 ms. The pauses go 70, 115, 160 ms and round again, so the pictures do not
  // keep hitting the same frame of a GIF whose loop matches an even step.
  for (let step = 0; Date.now() - started < cycleMs * 1.3 || step < 6; step += 1) {
    pictures.push(await page.screenshot({ clip }));
    await page.waitForTimeout(70 + (step % 3) * 45);
  }
  return pictures;
}

/**
 * Compares the encoded PNG bytes, so a single changed pixel is enough to make it false. A list of
 * one picture is always the same.
 */
const allSame = (pictures: Buffer[]) => pictures.every((picture) => picture.equals(pictures[0]));

/**
 * For pictures of one size: the mean difference of each from the first, per
 * colour channel (0 to 255), and the spread of the first picture's brightness
 * (a blank picture has none).
 */
async function measure(page: Page, pictures: Buffer[]): Promise<{ differences: number[]; spread: number }> {
  // The page does the decoding, since the browser can turn a PNG into pixels. The pictures go over
  // as base64 text because arguments to the page have to be serialised.
  return page.evaluate(
    async (encoded) => {
      const decode = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const context = new OffscreenCanvas(image.width, image.height).getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [first, ...others] = await Promise.all(encoded.map(decode));
      const differences = others.map((other) => {
        // Pixels of different sizes do not line up, so such a pair gets the largest difference
        // there is.
        if (other.length !== first.length) return 255;
        let sum = 0;
        // The sum runs over all four channels, alpha included. If red, green and blue each differ
        // by 4 and alpha is equal, the pixel adds 12 over 4 channels, a mean of 3.
        for (let index = 0; index < first.length; index += 1) sum += Math.abs(first[index] - other[index]);
        return sum / first.length;
      });
      const brightness: number[] = [];
      // Four values make a pixel; its brightness is the mean of the first three, without alpha.
      for (let index = 0; index < first.length; index += 4) brightness.push((first[index] + first[index + 1] + first[index + 2]) / 3);
      const mean = brightness.reduce((sum, value) => sum + value, 0) / brightness.length;
      // The standard deviation: half black and half white gives a mean of 127.5 and a spread of
      // 127.5, one flat colour gives 0.
      const spread = Math.sqrt(brightness.reduce((sum, value) => sum + (value - mean) ** 2, 0) / brightness.length);
      return { differences, spread };
    },
    pictures.map((picture) => picture.toString('base64')),
  );
}

/** The six tiles above the first ad row, once every GIF of them has loaded. */
async function settledTiles(page: Page, grid: Locator) {
  const cells = grid.getByTestId('gif-cell');
  await expect(cells).not.toHaveCount(0);
  // Needs at least six cells in the grid; a missing one would leave its box waiting.
  const tiles = await Promise.all([0, 1, 2, 3, 4, 5].map((index) => box(cells.nth(index))));
  await expect
    .poll(() =>
      cells.evaluateAll((nodes) =>
        nodes.slice(0, 6).every((cell) => {
          const image = cell.querySelector<HTMLImageElement>('[data-testid="network-picture"] img');
          // An image whose load failed counts as complete too, so its natural width must be above
          // zero as well.
          return image !== null && image.complete && image.naturalWidth > 0;
        }),
      ),
    )
    .toBe(true);
  // A moment for the pictures to be drawn.
  await page.waitForTimeout(300);
  // The smallest rectangle around all six tiles: tiles at x 10 and x 120, each 100 wide, give x 10
  // and width 210. It is measured against the viewport, so it holds only until the grid scrolls.
  const x = Math.min(...tiles.map((tile) => tile.x));
  const y = Math.min(...tiles.map((tile) => tile.y));
  const right = Math.max(...tiles.map((tile) => tile.x + tile.width));
  const bottom = Math.max(...tiles.map((tile) => tile.y + tile.height));
  return { clip: { x, y, width: right - x, height: bottom - y }, addresses: (await shownGifUrls(grid)).slice(0, 6) };
}

/** How often the service was asked for each GIF address (its file, and its query if it has one). */
function gifFetches(media: MediaService): Map<string, number> {
  // Builds a new map on each call, so a result kept from earlier stays as it was and can be
  // compared with a later one, addresses and counts alike.
  const counts = new Map<string, number>();
  for (const request of media.allRequests()) {
    if (!request.path.startsWith('/media/gif/')) continue;
    // The query is part of the key, so a file asked for again under another query shows up as a
    // new entry.
    const address = request.rawQuery === '' ? request.path : `${request.path}?${request.rawQuery}`;
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return counts;
}

async function openLoveGrid(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp('/');
  await tapQuickCategory(page, 'Love');
  const grid = topGrid(page);
  await expect(grid.getByTestId('gif-cell')).not.toHaveCount(0);
  return grid;
}

test.describe('less motion', () => {
  // The const assertion keeps the two settings as literal types, which emulateMedia asks for; as
  // plain strings they would not compile.
  for (const { reducedMotion, still } of [
    { reducedMotion: 'reduce', still: true },
    { reducedMotion: 'no-preference', still: false },
  ] as const) {
    test(`with reduced motion "${reducedMotion}" the grid's GIFs ${still ? 'hold their first frame' : 'play'}`, async ({ page, media, openApp }) => {
      // Set before the app opens, so the grid is built under this setting; the next test covers a
      // switch while it shows.
      await page.emulateMedia({ reducedMotion });
      const grid = await openLoveGrid(page, openApp);
      const { clip, addresses } = await settledTiles(page, grid);
      const pictures = await picturesAcrossCycle(page, clip, longestCycleMs(media, addresses));
      expect(allSame(pictures)).toBe(still);
      // Held or playing, the tiles show their GIFs, not a blank.
      expect((await measure(page, pictures.slice(0, 1))).spread).toBeGreaterThan(20);
    });
  }

  test('the setting switched while a grid shows takes effect at once and fetches no GIF again', async ({ page, media, openApp }) => {
    const grid = await openLoveGrid(page, openApp);
    const { clip, addresses } = await settledTiles(page, grid);
    const cycle = longestCycleMs(media, addresses);
    const fetchedBefore = gifFetches(media);
    // With each GIF fetched exactly once so far, the equal counts at the end mean that no switch
    // fetched anything.
    expect([...fetchedBefore.values()].every((count) => count === 1)).toBe(true);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The app gets a moment to stop the GIFs, since one moving frame in the first picture would
    // fail the check.
    await page.waitForTimeout(100);
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(true);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // No pause is needed in this direction: the pictures run past a full loop, and a change
    // anywhere among them is enough.
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(false);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(100);
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(true);

    expect(gifFetches(media)).toEqual(fetchedBefore);
  });

  test('far down a grid longer than a list keeps and back, the first tiles come back as still frames, with nothing fetched again', async ({
    page,
    media,
    openApp,
  }) => {
    // Loading 120 pages by scrolling takes far longer than a usual test, so this one gets five
    // minutes.
    test.setTimeout(300_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // 120 pages: more pictures than a list keeps (1,000), so at rest the rows farthest from the view let go.
    scriptLongSearch(media, 'longgrid', 1200, 10);
    await openApp('/imageListScreen?category=longgrid');
    const grid = topGrid(page);
    await expect(grid.getByTestId('gif-cell').first()).toBeVisible();
    await settledTiles(page, grid);
    // Goes down in ten steps of 12 pages, each waiting for its requests, instead of one jump to
    // the end.
    for (let pages = 12; pages <= 120; pages += 12) await scrollUntilRequests(page, media, grid, pages);
    // Farthest from the view, the first tiles hold neither their GIF nor its still frame's pixels.
    const firstTile = grid.getByTestId('gif-cell').first();
    // Reports whether the first tile's image has an address and its canvas has any width. A
    // missing element counts as not held, so both false means let go, whichever way the app does
    // it.
    const held = () =>
      firstTile.evaluate((cell) => ({
        address: cell.querySelector('img')?.hasAttribute('src') ?? false,
        framePixels: (cell.querySelector('canvas')?.width ?? 0) > 0,
      }));
    await expect.poll(held).toEqual({ address: false, framePixels: false });
    // Taken before scrolling back, so anything the returning tiles fetch would show as a
    // difference.
    const fetchedBefore = gifFetches(media);

    await grid.evaluate((node) => {
      // The scrolling element may be the grid itself or something inside it, so the first one
      // whose content is over a pixel taller than its box is used; the pixel absorbs rounding.
      const scroller = [node, ...node.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1) as HTMLElement;
      scroller.scrollTo({ top: 0 });
    });
    await expect.poll(held).toEqual({ address: true, framePixels: true });
    // Measured afresh, because the tiles have been released and filled again since the first call.
    const { clip, addresses } = await settledTiles(page, grid);
    const pictures = await picturesAcrossCycle(page, clip, longestCycleMs(media, addresses));
    expect(allSame(pictures)).toBe(true);
    expect((await measure(page, pictures.slice(0, 1))).spread).toBeGreaterThan(20);
    expect(gifFetches(media)).toEqual(fetchedBefore);
  });

  test('a home tile held still looks as it does when it plays, and switching loads nothing again', async ({ page, media, openApp }) => {
    // The sample catalogue's category pictures are stills, so holding one must not change a pixel.
    await openApp('/');
    const tile = page.getByTestId('trending-tile-0');
    // The first screenshot must show the loaded picture; an empty tile would differ from the held
    // one for the wrong reason.
    await expect.poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await page.waitForTimeout(300);
    const playing = await tile.screenshot();
    // Counts every request, not just GIFs, so a category picture fetched again would show as well.
    const fetched = media.allRequests().length;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(300);
    // The canvas scales its pixels a little differently from an <img>: edges differ, nothing else.
    const { differences } = await measure(page, [playing, await tile.screenshot()]);
    // A mean below 1 out of 255 leaves room for soft edges but not for another picture or a blank.
    expect(differences[0]).toBeLessThan(1);
    expect(media.allRequests()).toHaveLength(fetched);
  });
});

test.describe('less motion on the GIF screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  // Takes the expected name, address and loop length from the catalogue's first result for Love,
  // which has to be the GIF in the grid's first cell. The name falls back to the title when the
  // description is empty.
  async function openFirstLoveGif(page: Page, media: MediaService, openApp: (path?: string) => Promise<void>) {
    const first = media.catalogue.search('Love')[0];
    const grid = await openLoveGrid(page, openApp);
    await grid.getByTestId('gif-cell').first().tap();
    await expect(page.getByTestId('screen-/imageViewScreen')).toBeVisible();
    return {
      name: first.contentDescription || first.title,
      url: `${media.url}/media/${first.media.gif.file}`,
      cycle: first.media.gif.duration * 1000,
    };
  }

  test('a tap plays the GIF and a second stops it: a toggle named by the GIF, with its hint and pressed state, rebuilding nothing', async ({
    page,
    media,
    openApp,
    appLog,
  }) => {
    const { name, url, cycle } = await openFirstLoveGif(page, media, openApp);
    // Found by the GIF's name, which stays the same in both states; only the pressed state and the
    // hint change, so this locator keeps matching after each tap.
    const toggle = page.getByTestId('image-view').getByRole('button', { name, exact: true });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle).toHaveAccessibleDescription('Play GIF');
    const gif = page.getByTestId('image-view').getByTestId('network-picture');
    await expect.poll(() => gif.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const banner = page.getByTestId('simulated-banner-ad');
    await expect(banner).toBeVisible();
    // Marks this very DOM node. If the app replaced the banner, the new one would lack the mark
    // and the count at the end would be 0.
    await banner.evaluate((node) => node.setAttribute('data-first-banner', ''));
    await page.waitForTimeout(300);
    const clip = await box(gif);
    // The app logs the GIF's address when it builds the screen, so a growing number of these lines
    // would give a rebuild away.
    const addressLines = () => appLog.filter((line) => line === url).length;
    const linesBefore = addressLines();
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(true);

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle).toHaveAccessibleDescription('Pause GIF');
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(false);

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle).toHaveAccessibleDescription('Play GIF');
    expect(allSame(await picturesAcrossCycle(page, clip, cycle))).toBe(true);

    // The keyboard works the toggle too.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');

    // The log is written a moment late: a new build would have logged by now.
    await page.waitForTimeout(400);
    expect(addressLines()).toBe(linesBefore);
    await expect(page.locator('[data-testid="simulated-banner-ad"][data-first-banner]')).toHaveCount(1);
    // One fetch covers the still frame, the playing and the stopping. The key has no query, so a
    // request with one would not be found here.
    expect(gifFetches(media).get(new URL(url).pathname)).toBe(1);
  });

  test('without reduced motion the GIF is a picture, not a toggle, and plays', async ({ page, media, openApp }) => {
    // Overrides the setting from beforeEach: the later call wins, and the app has not been opened
    // yet.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const { name } = await openFirstLoveGif(page, media, openApp);
    await expect(page.getByTestId('image-view').getByRole('img', { name, exact: true })).toBeVisible();
    await expect(page.getByTestId('image-view').getByRole('button')).toHaveCount(0);
  });

  test('a held GIF is shared and downloaded as the animated GIF, byte for byte', async ({ page, media, openApp }) => {
    // The stub and the download record have to be in place before the buttons are used, or the
    // first share or download could be missed.
    await stubFileShare(page);
    const downloads = recordDownloads(page);
    const { url } = await openFirstLoveGif(page, media, openApp);
    // Fetched straight from the service, past the app, as the reference. A still frame exported as
    // a picture would not match these bytes.
    const original = await (await page.request.get(url)).body();

    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    // Takes the first file of the first share.
    const [[shared]] = await sharedFiles(page);
    expect(Buffer.from(shared.base64, 'base64').equals(original)).toBe(true);

    await page.getByRole('button', { name: 'Download', exact: true }).tap();
    await page.getByTestId('ad-choice-skip').tap();
    await expect.poll(() => downloads.length).toBe(1);
    // Asking a download for its path waits until it has finished, so the file is read whole.
    expect((await readFile(await downloads[0].path())).equals(original)).toBe(true);
  });
});
