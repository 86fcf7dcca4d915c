/*
 * Checks in Chromium, against a media service on this machine, how the web app's service worker
 * keeps the shell and serves it. The first group takes one build as it stands: installing it,
 * reloading it offline, and telling the worker's answers from the service's. The second group
 * copies the build to a temporary folder and turns that copy into build B while a host goes on
 * serving it, so the order within a test matters: load build A until its worker controls the page,
 * put build B in place, wait until its worker waits, then navigate. Cases that depend on a window
 * being hidden use BareContext, the others Playwright's own pages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { FETCHED_AGAIN } from '../lib/platform/fetched_again';
import { startMediaService } from '../media-service/server';
import { writeAppShellWorker } from '../scripts/app_shell_worker';
import { BareContext, type BareWindow } from './bare_windows';
import { expect, test, waitForLog, WEB_ROOT } from './fixtures';

/** Waits until the app shell's worker controls the page: the shell is kept for the next load. */
async function shellKept(page: Page): Promise<void> {
  // On a first visit the controller stays null until an active worker claims the page, so this
  // also covers the install. The undefined fills the argument slot: without it the options would
  // be passed to the function, and the timeout would not apply.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

const homeDrawn = async (page: Page) => {
  // The container alone could be there with nothing in it, so the heading inside it has to be
  // visible as well.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByRole('heading', { name: 'Zorvane', exact: true })).toBeVisible();
};

/** The manifest that the page links, and its icons at the sizes it names. */
async function manifestAndIcons(page: Page): Promise<void> {
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href;
    // Without the link this gives null, which toMatchObject rejects. Fields of the manifest that
    // are not named below are ignored.
    return href === undefined ? null : ((await (await fetch(href)).json()) as Record<string, unknown>);
  });
  // The system's splash in the colours of the launch screen: the accent bar over the white column.
  expect(manifest).toMatchObject({
    name: 'Zorvane',
    short_name: 'Zorvane',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ad1457',
    background_color: '#ffffff',
  });
  const iconSizes = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const { icons } = (await (await fetch(link?.href ?? '')).json()) as { icons: { src: string; sizes: string; purpose: string }[] };
    return Promise.all(
      icons.map(async (icon) => {
        // An icon's src is relative to the manifest's address, not to the page's. Decoding the
        // picture gives its real size, so a manifest that says 512x512 for a 192x192 file would
        // give "any 512x512 192x192" and fail below.
        const bitmap = await createImageBitmap(await (await fetch(new URL(icon.src, link?.href))).blob());
        return `${icon.purpose} ${icon.sizes} ${bitmap.width}x${bitmap.height}`;
      }),
    );
  });
  // Promise.all keeps the order of its input, so this also fixes the order in which the manifest
  // lists its icons.
  expect(iconSizes).toEqual(['any 192x192 192x192', 'any 512x512 512x512', 'maskable 512x512 512x512']);
  const appleIcon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '';
    const bitmap = await createImageBitmap(await (await fetch(href)).blob());
    const meta = (name: string) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
    return { size: `${bitmap.width}x${bitmap.height}`, capable: meta('apple-mobile-web-app-capable'), title: meta('apple-mobile-web-app-title') };
  });
  expect(appleIcon).toEqual({ size: '180x180', capable: 'yes', title: 'Zorvane' });
}

// This reaches the contexts that the fixtures make. The persistent context below is launched by
// hand, so it has to pass the same option itself.
test.use({ serviceWorkers: 'allow' });

test.describe('the installable web app', () => {
  test('is installable: Chromium finds no installability errors and reads the manifest', async ({ playwright, media }, testInfo) => {
    // An in-memory context counts as incognito, where nothing installs: a profile on disk, as a user's.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-profile-'));
    // A context launched by hand takes nothing from the project's settings, so the browser options
    // and the device's traits are carried over one by one.
    const { launchOptions, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      serviceWorkers: 'allow',
    });
    try {
      // A persistent context normally starts with a page already open; a new one is made only if
      // there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${media.url}/`);
      await homeDrawn(page);
      await shellKept(page);
      // Whether an app can be installed is the browser's own verdict, asked for over the DevTools
      // protocol. An empty list means that it found no obstacle.
      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
      await manifestAndIcons(page);
    } finally {
      // The browser has to let go of the profile before its folder is removed.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('offline, a reload draws the app from its shell and shows what no connection shows; nothing reaches the service', async ({
    page,
    context,
    media,
    openApp,
    appLog,
    allowConsoleError,
  }) => {
    // Pictures that the shell does not hold cannot load without a network.
    allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
    await openApp('/');
    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
    // The network may go only once the worker controls the page; before that, an offline reload
    // would end on the browser's error page.
    await shellKept(page);
    await context.setOffline(true);
    // The first load has already left requests and log lines. Both records are emptied after the
    // network is cut, so what they hold later comes from the offline page. The log is emptied in
    // place because the fixture and waitForLog share this very array.
    media.clearRequests();
    appLog.length = 0;
    await page.reload();
    await homeDrawn(page);
    await waitForLog(appLog, /^No Internet!$/);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // This is read only after the app has logged that it has no connection, by which time the
    // reloaded page has run its start-up code.
    expect(media.requests()).toEqual([]);

    await context.setOffline(false);
    await page.reload();
    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
  });

  test('offline, a chunk fetched again after a stalled fetch comes from the shell as well', async ({ page, context, openApp }) => {
    await openApp('/');
    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
    await shellKept(page);
    // The file name carries a hexadecimal part that can change with the build, so the address is
    // looked up in the precache instead of being written here. The pattern ends at .js, so the
    // address found has no query yet and "?" can be appended to it.
    const chunk = (await precached(page)).find((url) => /\/toast_layer-[0-9a-f]+\.js$/.test(url));
    expect(chunk).toBeDefined();
    await context.setOffline(true);
    // The precache holds the address without this query, and the network is off, so an ok answer
    // means that the worker matched the two despite the parameter.
    const answered = await page.evaluate(async (url) => (await fetch(url)).ok, `${chunk}?${FETCHED_AGAIN}=1`);
    expect(answered).toBe(true);
  });

  test('takes its shell from the worker on a repeat visit, and every media service request still reaches the service', async ({
    page,
    media,
    openApp,
  }) => {
    await openApp('/');
    await expect(page.getByTestId('trending-tile-0')).toBeVisible();
    await shellKept(page);
    media.clearRequests();
    const answers: { path: string; fromWorker: boolean }[] = [];
    // The listener is added after the first load and before the reload, so it records the repeat
    // visit alone.
    page.on('response', (response) => {
      const url = new URL(response.url());
      answers.push({ path: url.pathname, fromWorker: response.fromServiceWorker() });
    });
    await page.reload();
    await expect(page.getByTestId('trending-tile-0')).toBeVisible();

    const fromWorker = (prefix: string) => answers.filter((answer) => answer.path.startsWith(prefix) && answer.fromWorker).length;
    expect(answers.find((answer) => answer.path === '/')).toEqual({ path: '/', fromWorker: true });
    expect(fromWorker('/_expo/static/')).toBeGreaterThan(0);
    const mediaAnswers = answers.filter((answer) => answer.path.startsWith('/v2/'));
    // The home screen asks for the categories twice in one load. A third request, or one to
    // another path of the service, breaks this equality.
    expect(mediaAnswers.map((answer) => answer.path).sort()).toEqual(['/v2/categories', '/v2/categories']);
    expect(fromWorker('/v2/')).toBe(0);
    expect(fromWorker('/media/')).toBe(0);
    const served = media.requests().filter((request) => request.path.startsWith('/v2/'));
    // The service's own record has to match what the page received, in number and in path, so an
    // answer that never came from the service would show here.
    expect(served.map((request) => request.path)).toEqual(mediaAnswers.map((answer) => answer.path));
    // The shell's caches hold neither an answer of the service nor its key.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // This goes through all caches of the origin, not just the precache, so an answer kept under
      // another cache name is found too.
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    // With no cached address at all, the next check would pass without proving anything.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => url.includes('/v2/') || url.includes('/media/') || url.includes(media.key))).toEqual([]);
  });
});

/** Build B's page carries a mark that build A's lacks. */
const BUILD_MARK = 'meta[name="zorvane-build"]';

/** The build a page runs. */
const buildOf = (page: Page) =>
  page
    .locator(BUILD_MARK)
    .getAttribute('content', { timeout: 1000 })
    .catch(() => 'A');

/** The build a page runs, read in the page. */
const buildInPage = (mark: string) => document.querySelector(mark)?.getAttribute('content') ?? 'A';

/** Puts build B at the same address beside the running build A: another page, so another worker. */
async function deployBuildB(root: string): Promise<void> {
  const index = path.join(root, 'index.html');
  // Only the first <head> is replaced. The mark is the one thing that sets the two pages apart,
  // and buildOf reads a page without it as A.
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="zorvane-build" content="B" />'));
  // This runs after the page is changed, so that the worker is written for the new page. The
  // browser installs a worker as an update only when its script differs from the one it has.
  await writeAppShellWorker(root);
}

/** Build B is installed and waits, as the page and every worker see it (each hears of it on its own). */
async function buildBWaits(page: Page): Promise<void> {
  // A worker in the waiting slot has finished its install, so build B's shell is kept by then.
  // Tests that go offline do so only after this point.
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed', undefined, {
    timeout: 30_000,
  });
  const workersSee = () =>
    Promise.all(
      page
        .context()
        .serviceWorkers()
        .map((worker) => worker.evaluate(() => (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting?.state)),
    );
  // Each call of workersSee is a single snapshot, so it is repeated until no worker still has an
  // older view of the registration.
  await expect.poll(async () => (await workersSee()).every((state) => state === 'installed'), { timeout: 10_000 }).toBe(true);
}

/** The addresses the precache holds, which a window of the running build still needs: run in the page. */
async function precachedInPage(): Promise<string[]> {
  // Both page.evaluate and BareWindow.evaluate send this function as source text, so it can use
  // the page's globals but nothing from the module around it.
  const urls: string[] = [];
  for (const name of await caches.keys()) {
    if (!name.includes('precache')) continue;
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  // Sorting makes the result independent of the order of caches and entries.
  return urls.sort();
}

/**
 * A test further up calls this too, which works because test bodies run only after the whole
 * module has loaded.
 */
const precached = (page: Page) => page.evaluate(precachedInPage);

test.describe('a new build', () => {
  let root: string;

  test.beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-builds-'));
    // deployBuildB rewrites files in place, so each test gets a fresh copy: otherwise a later test
    // would start on build B, and WEB_ROOT itself would be changed.
    fs.cpSync(WEB_ROOT, root, { recursive: true });
  });

  test.afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('takes over at the next page load once it is ready, and the open page keeps the old one', async ({ page, allowConsoleError }) => {
    void allowConsoleError;
    // Port 0 lets the system choose a free port, so the address is taken from host.url. The host
    // serves the same folder that deployBuildB changes later.
    const host = await startMediaService({ port: 0, webRoot: root });
    try {
      await page.goto(`${host.url}/`);
      await expect(page.getByTestId('trending-tile-0')).toBeVisible();
      await shellKept(page);

      await deployBuildB(root);

      // The folder holds build B by now, yet this load is answered from the shell that build A's
      // worker kept. The navigation also makes the browser check the worker's script, which starts
      // build B's install.
      await page.goto(`${host.url}/`);
      await expect(page.getByTestId('trending-tile-0')).toBeVisible();
      expect(await buildOf(page)).toBe('A');
      await buildBWaits(page);
      // Ready, yet the page that is open stays on the build it started with.
      expect(await buildOf(page)).toBe('A');
      // Opening a category needs code that the first load left out, and the open page must still
      // get it from its own build.
      await page.getByTestId('quick-category-4').click();
      await expect(page.getByTestId('gif-cell').first()).toBeVisible();

      await page.goto(`${host.url}/`);
      // The build is polled because the page may still be changing over when goto returns. A
      // missing mark counts as A, so a read that comes too early is simply repeated.
      await expect.poll(() => buildOf(page), { timeout: 15_000 }).toBe('B');
      await expect(page.getByTestId('trending-tile-0')).toBeVisible();
      await shellKept(page);
      // Build B's worker has left the waiting slot, so it has really taken over and not merely
      // supplied the page.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
    } finally {
      await host.close();
    }
  });

  for (const offline of [false, true]) {
    test(`${offline ? 'offline' : 'online'}, a window opened beside one that runs the old build gets the old build whole, and that window keeps it`, async ({
      page,
      context,
      allowConsoleError,
    }) => {
      // Pictures that the shell does not hold cannot load without a network.
      if (offline) allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
      const host = await startMediaService({ port: 0, webRoot: root });
      try {
        await page.goto(`${host.url}/`);
        await expect(page.getByTestId('trending-tile-0')).toBeVisible();
        await shellKept(page);
        // Read before build B is put in place, so that the list holds build A's addresses alone.
        const shellOfA = await precached(page);
        await deployBuildB(root);
        // The page is not loaded again here, so the check for a changed worker has to be asked
        // for.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
        await buildBWaits(page);

        // Side by side: both windows are in view.
        const second = await context.newPage();
        // The network is cut only now, because build B's install needed it.
        if (offline) await context.setOffline(true);
        await second.goto(`${host.url}/`);
        await homeDrawn(second);
        expect(await buildOf(second)).toBe('A');
        // A wrong takeover would come a little late and there is no event for its absence, so the
        // test gives it half a second before looking at the first window again.
        await second.waitForTimeout(500);
        expect(await buildOf(page)).toBe('A');
        expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
        // Build B's own addresses may be in the precache as well, so build A's have to be
        // contained in it, not equal to it.
        for (const url of shellOfA) expect(await precached(page)).toContain(url);
        // The first window goes on with its own late code.
        await page.getByTestId('quick-category-4').tap();
        await expect(page.getByTestId('screen-/imageListScreen')).toBeVisible();
        await second.close();

        // The last window of the old build reloads: now the new build takes over.
        if (offline) await context.setOffline(false);
        await page.reload();
        await expect.poll(() => buildOf(page), { timeout: 15_000 }).toBe('B');
        // The reload keeps the address that the tap led to, so the grid screen is expected here
        // and not the home screen.
        await expect(page.getByTestId('screen-/imageListScreen')).toBeVisible();
      } finally {
        await host.close();
      }
    });
  }

  test("a picture's own address or the service's, opened beside a window of the old build, is what the host sends, not the app", async ({
    page,
    context,
  }) => {
    const host = await startMediaService({ port: 0, webRoot: root });
    try {
      await page.goto(`${host.url}/`);
      await expect(page.getByTestId('trending-tile-0')).toBeVisible();
      await shellKept(page);
      // The src may be relative, so it is resolved against the host. If there is none, the empty
      // string resolves to the host's root, whose path "/" fails the next check.
      const picture = new URL((await page.getByTestId('trending-tile-0').locator('img[src]').first().getAttribute('src')) ?? '', host.url);
      expect(picture.pathname).toMatch(/^\/media\//);
      await deployBuildB(root);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await buildBWaits(page);

      const second = await context.newPage();
      for (const [address, type] of [
        [picture.href, /^image\//],
        [`${host.url}/v2/categories?key=${host.key}&type=trending`, /^application\/json/],
      ] as const) {
        // goto makes a navigation, the same kind of request as opening the app, so a worker that
        // answered every navigation with the shell would send HTML here and fail the type check.
        const response = await second.goto(address);
        expect(response?.headers()['content-type'], address).toMatch(type);
      }
      // Opening these two addresses must not count as a chance to take over: the first window
      // keeps build A, and build B still waits.
      expect(await buildOf(page)).toBe('A');
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
    } finally {
      await host.close();
    }
  });

  /** In the page: the home screen is drawn (the browser's error page has none). */
  const homeInPage = () => document.querySelector('[data-testid="home-screen"]') !== null;
  /** In the page: the grid screen is on top and takes taps. */
  const gridInPage = () =>
    document.querySelector('[data-testid="screen-/imageListScreen"]') !== null && document.querySelector('[data-testid="route-settling"]') === null;
  // The null is needed because toBeNull does not accept undefined, which is what the optional
  // chain gives when no worker waits.
  const waitingInPage = async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null;

  /** A window of build A, drawn, whose shell is kept. */
  async function keptWindow(bare: BareContext, url: string): Promise<BareWindow> {
    const window = await bare.openWindow(url);
    await window.waitFor(
      'the shell is kept',
      () => navigator.serviceWorker.controller !== null && document.querySelector('[data-testid="trending-tile-0"]') !== null,
    );
    return window;
  }

  /** Build B is put beside build A and waits, as `window` sees it. */
  async function buildBWaitsIn(window: BareWindow): Promise<void> {
    await deployBuildB(root);
    // The braces keep the function from returning anything: update() resolves to the registration,
    // a browser object that BareWindow.evaluate would otherwise ask to have handed back by value.
    await window.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await window.waitFor('build B waits', async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed');
  }

  /**
   * Runs `run` with a host of the builds and windows that Playwright does not drive (a page it drives
   * stays visible whatever its window does); the service workers must report no error meanwhile.
   */
  async function withBareWindows(browser: Browser, run: (url: string, bare: BareContext) => Promise<void>): Promise<void> {
    const host = await startMediaService({ port: 0, webRoot: root });
    const bare = await BareContext.open(browser);
    try {
      await run(`${host.url}/`, bare);
      // Checked after the whole run, so an error that a worker reports at any step fails the test
      // even when the windows looked right.
      expect(bare.workerErrors, 'the service workers reported errors').toEqual([]);
    } finally {
      await bare.close();
      await host.close();
    }
  }

  const cases = [
    { other: 'minimized', navigation: 'a reload' },
    { other: 'in view', navigation: 'a reload' },
    { other: 'minimized', navigation: 'a window opened' },
  ] as const;
  for (const offline of [false, true]) {
    for (const { other, navigation } of cases) {
      test(`${offline ? 'offline' : 'online'}, while another window of the old build is ${other}, ${navigation} gets the old build from the kept shell and both windows keep it whole`, async ({
        browser,
      }) => {
        await withBareWindows(browser, async (url, bare) => {
          const first = await keptWindow(bare, url);
          // Where the navigation is a window opened, the second window does not exist yet: it is
          // opened further down, once build B waits.
          const second = navigation === 'a reload' ? await keptWindow(bare, url) : null;
          // The window that stays on while the other navigates.
          const staying = second ?? first;
          const shellOfA = await first.evaluate(precachedInPage);
          await buildBWaitsIn(first);
          if (other === 'minimized') await staying.minimize();
          const state = other === 'minimized' ? 'hidden' : 'visible';
          // Each worker lists only the windows it controls, so the waiting worker adds none and
          // each window counts once. A reload beside a minimized window gives hidden and visible,
          // beside one in view visible twice, and before a window is opened just hidden. It is
          // polled because the worker hears of a change later than the window.
          await expect.poll(() => bare.windowsSeen()).toEqual(second === null ? [state] : [state, 'visible'].sort());
          expect(await staying.evaluate(() => document.visibilityState)).toBe(state);

          if (offline) await bare.setOffline(true);
          let going: BareWindow;
          if (second === null) {
            going = await bare.openWindow(url);
          } else {
            going = first;
            await first.reload();
          }
          // The browser's error page has no home screen, so offline this shows that the kept shell
          // answered.
          await going.waitFor('the page is drawn', homeInPage);
          for (const window of [going, staying]) expect(await window.evaluate(buildInPage, BUILD_MARK)).toBe('A');
          expect(await staying.evaluate(() => document.visibilityState)).toBe(state);
          expect(await going.evaluate(waitingInPage)).toBe('installed');
          expect(await going.evaluate(precachedInPage)).toEqual(expect.arrayContaining(shellOfA));

          // Each window goes on with its own late code.
          await staying.restore();
          for (const window of [going, staying]) {
            await window.tap('quick-category-4');
            await window.waitFor('the grid opens', gridInPage);
          }

          // Once the other window is gone, the next reload takes the new build.
          await staying.close();
          // Closing a window does not change the worker's list at once. A reload sent while the
          // list still held the closed window could be answered from build A again.
          await expect.poll(() => bare.windowsSeen()).toEqual(['visible']);
          if (offline) await bare.setOffline(false);
          await going.reload();
          // The mark is passed as an argument because the function runs in the page, where
          // BUILD_MARK does not exist.
          await going.waitFor('build B takes over', (mark) => document.querySelector(mark) !== null, BUILD_MARK);
          await going.waitFor('the grid is back', gridInPage);
        });
      });
    }

    test(`${offline ? 'offline' : 'online'}, a takeover answers the page load once: the worker reports no error, and the page comes back on the new build`, async ({
      browser,
    }) => {
      await withBareWindows(browser, async (url, bare) => {
        const first = await keptWindow(bare, url);
        await buildBWaitsIn(first);
        // The network stays off to the end of this test, so build B has to take over with nothing
        // but what its install has kept.
        if (offline) await bare.setOffline(true);
        await first.reload();
        await first.waitFor('build B takes over', (mark) => document.querySelector(mark) !== null, BUILD_MARK);
        await first.waitFor('the home screen is drawn', homeInPage);
        // Together with the error check in withBareWindows, this shows that the takeover was
        // completed and that no worker failed on the way.
        expect(await first.evaluate(waitingInPage)).toBeNull();
      });
    });
  }
});
