import { logFailure } from '../log/failure';
import type { AppShellService } from './types';
import { APP_SHELL_WORDS } from './worker_words';

/** The service worker that the web build's export writes beside the manifest. */
const WORKER = 'sw.js';

let kept = false;

/** The worker's address: beside the manifest that index.html links, so both follow the hosting path. */
function workerUrl(): URL {
  const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  return new URL(WORKER, manifest?.href ?? `${location.origin}/`);
}

function register(): void {
  // Offline the worker's script cannot come; the shell is kept once the connection is back.
  if (!navigator.onLine) {
    window.addEventListener('online', register, { once: true });
    return;
  }
  navigator.serviceWorker.register(workerUrl()).catch(logFailure('Keeping the app shell'));
}

/** Tells the worker that this window is the one that navigates, so a new build may take it over. */
function sayLeaving(): void {
  navigator.serviceWorker.controller?.postMessage({ type: APP_SHELL_WORDS.leaving });
}

export const appShell: AppShellService = {
  keep() {
    // Expo's development server writes no worker; a browser without workers simply loads each time.
    if (kept || __DEV__ || !('serviceWorker' in navigator)) return;
    kept = true;
    window.addEventListener('beforeunload', sayLeaving);
    // After the page's own load and when the browser is idle, so its precaching waits behind the page.
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 0));
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  },
};
