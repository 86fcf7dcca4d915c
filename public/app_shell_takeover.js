/**
 * Loaded first by every build's service worker (scripts/app_shell_worker.ts). A new build installs
 * beside the running one and waits: pages of the old build keep their own shell and late code. At a
 * page load with no other window of the app left, the old worker lets the new one in and has the
 * browser load the page again once the new one is active, so no page ever mixes two builds.
 */

/**
 * Loads the page again once the new worker is active. The wait is the page's, not the worker's: a
 * worker busy with a request would hold the new one back.
 */
const LOAD_AGAIN = [
  '<!doctype html><meta charset="utf-8"><title>Zorvane</title><script>',
  '(function wait() {',
  '  navigator.serviceWorker.getRegistration().then(function (r) {',
  "    if (r && !r.waiting && r.active && r.active.state === 'activated') location.reload();",
  '    else setTimeout(wait, 50);',
  '  });',
  '})();',
  '</script>',
].join('\n');

/** What a page of the app tells its worker as it unloads: app_shell_words.js, loaded just before. */
const LEAVING = self.appShellWords.leaving;
/** Addresses of the host that are no page, which the precache's page route leaves to the network too. */
const NOT_PAGES = self.appShellNotPages;
/** How long a page that said it leaves still counts as leaving, not as another window. */
const LEAVING_MS = 10_000;
/** How long a navigation waits for a window's word that it is the one that leaves. */
const LEAVING_WAIT_MS = 150;

/** The windows that said they are unloading, by client id, and when. */
const leaving = new Map();

self.addEventListener('message', (event) => {
  if (event.data?.type === LEAVING && event.source) leaving.set(event.source.id, Date.now());
});

/**
 * The windows of this build that stay open once the navigation is done. Chromium names the window a
 * navigation starts from, which for a reload or a page load in the same tab is the window that goes
 * (the app opens none of its own pages in a new window); other browsers leave it out, and a page says
 * it leaves as it unloads, where the browser lets it (after a first tap or key).
 */
async function windowsStaying(navigating) {
  const windows = await self.clients.matchAll({ type: 'window' });
  const now = Date.now();
  for (const [id, since] of leaving) if (now - since > LEAVING_MS) leaving.delete(id);
  return windows.filter((window) => window.id !== navigating && !leaving.has(window.id));
}

/**
 * The shell of the running build. The new build precaches into the same cache, after it: the running
 * build's page is the earlier entry, the one a match finds first.
 */
async function runningShell(request) {
  const cache = await caches.open(`workbox-precache-v2-${self.registration.scope}`);
  const page = await cache.match(new URL('index.html', self.registration.scope).href, { ignoreSearch: true });
  return page ?? fetch(request);
}

async function answer(event, waiting) {
  const { request, clientId } = event;
  let staying = await windowsStaying(clientId);
  // A window that reloads says so as it unloads; its word may come a moment after the navigation.
  if (staying.length > 0) {
    await new Promise((resolve) => setTimeout(resolve, LEAVING_WAIT_MS));
    staying = await windowsStaying(clientId);
  }
  // Another window still runs this build: the new window gets the same build, whole and offline too.
  if (staying.length > 0) return runningShell(request);
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return new Response(LOAD_AGAIN, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } });
}

self.addEventListener('fetch', (event) => {
  const waiting = self.registration.waiting;
  if (event.request.mode !== 'navigate' || waiting === null) return;
  // A GIF or an answer of the service opened in a window of its own is no page: the network answers it.
  const { pathname, search } = new URL(event.request.url);
  if (NOT_PAGES.some((pattern) => pattern.test(pathname + search))) return;
  event.respondWith(answer(event, waiting));
  // Answered here: the precache's own route must not answer it again.
  event.stopImmediatePropagation();
});
