/**
 * Writes the web build's service worker, sw.js, into an exported web build: run after `expo export`
 * (`npx tsx scripts/app_shell_worker.ts dist`). It precaches the app shell; everything else it leaves
 * to the network and the browser's HTTP cache.
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { APP_SHELL_WORDS } from '../lib/platform/app_shell/worker_words';
import { FETCHED_AGAIN } from '../lib/platform/fetched_again';

/** What the shell is: the page, its scripts, fonts and pictures, and what installs it. */
const SHELL = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg}',
];

/** Names that carry their content's hash: fetched as they are when precached, no revision needed. */
const HASHED = /(?:-[0-9a-f]{32}\.(?:js|css)|\.[0-9a-f]{32}\.[A-Za-z0-9]+)$/;

/** The addresses of the host that are no page of the app: the media service's answers and GIFs. */
const NOT_PAGES = [/^\/v2\//, /^\/media\//];

/** The script each worker loads first: it lets a waiting build take over at a page load (see the file). */
export const TAKEOVER_SCRIPT = 'app_shell_takeover.js';
/** Written beside it, before it: the words the page sends, from the app's own module, and the addresses that are no page. */
export const WORDS_SCRIPT = 'app_shell_words.js';

export async function writeAppShellWorker(webRoot: string): Promise<{ count: number; size: number }> {
  fs.writeFileSync(
    path.join(webRoot, WORDS_SCRIPT),
    `self.appShellWords = ${JSON.stringify(APP_SHELL_WORDS)};\nself.appShellNotPages = [${NOT_PAGES.join(', ')}];\n`,
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: SHELL,
    // Not the default that leaves node_modules out: the exported fonts sit under assets/node_modules/.
    globIgnores: [],
    swDest: path.join(webRoot, 'sw.js'),
    dontCacheBustURLsMatching: HASHED,
    // A chunk fetched again after a stalled fetch is the same file: the shell answers it too.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${FETCHED_AGAIN}$`)],
    importScripts: [WORDS_SCRIPT, TAKEOVER_SCRIPT],
    // A page address opens the app shell.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NOT_PAGES,
    // A new build waits until the takeover script lets it in, so an open page never mixes two builds.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file left out of the precache would make the shell fail offline.
  if (warnings.length > 0) throw new Error(`The service worker leaves files out:\n${warnings.join('\n')}`);
  return { count, size };
}

if (require.main === module) {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  writeAppShellWorker(webRoot).then(
    ({ count, size }) => console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${path.join(webRoot, 'sw.js')}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
