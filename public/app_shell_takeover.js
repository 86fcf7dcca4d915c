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
self.addEventListener('fetch', (event) => {
  const waiting = self.registration.waiting;
  if (event.request.mode !== 'navigate' || waiting === null) return;
  event.respondWith(
    self.clients.matchAll({ type: 'window' }).then((windows) => {
      // The one window left is the tab being loaded again; a hidden one is another tab still on this build.
      const onlyThisTab = windows.length === 0 || (windows.length === 1 && windows[0].visibilityState === 'visible');
      // Another window still runs this build: the new tab takes the host's page as it is now, one build whole.
      if (!onlyThisTab) return fetch(event.request);
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return new Response(LOAD_AGAIN, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } });
    }),
  );
});
