import type { ConnectionKind, ConnectivityService } from './types';

/** The Network Information API's connection, where the browser has one (Chromium on Android). */
interface BrowserConnection extends EventTarget {
  type?: string;
}

const kinds: Record<string, ConnectionKind | undefined> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
};

const browserConnection = () => (navigator as Navigator & { connection?: BrowserConnection }).connection;

/** The browser's own answer: none while it is offline, else the kind its connection names, or "other" where it names none. */
function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = browserConnection()?.type;
  return (type === undefined ? undefined : kinds[type]) ?? 'other';
}

// The browser tells all a connectivity library would on the web, without its code in the first load.
export const connectivity: ConnectivityService = {
  currentKind: async () => currentKind(),
  onChange(listener) {
    let last = currentKind();
    const changed = () => {
      const kind = currentKind();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    const connection = browserConnection();
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  },
};
