/** Reading a request's address: its path and query as sent, and the base for the addresses in answers. */
import type * as http from 'node:http';

export type Query = [string, string | null][];

/** The path (without query, exactly as sent) and the raw query (without "?" and fragment) of a request target. */
export function splitTarget(rawUrl: string): { rawPath: string; rawQuery: string } {
  const q = rawUrl.indexOf('?');
  let rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1).replace(/#.*$/, '');
  // an absolute-form target ("GET http://host/path"), as proxies send it
  if (/^https?:\/\//i.test(rawPath)) rawPath = rawPath.replace(/^https?:\/\/[^/]*/i, '') || '/';
  return { rawPath, rawQuery };
}

function decodeComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    // keep malformed escapes as they are, decode what can be decoded
    return plain.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Splits a raw query into its pairs, in order; a bare key (no "=") gives null. */
export function parseQuery(rawQuery: string): Query {
  if (rawQuery.length === 0) return [];
  return rawQuery
    .split('&')
    .filter((part) => part.length > 0)
    .map((part): [string, string | null] => {
      const eq = part.indexOf('=');
      if (eq < 0) return [decodeComponent(part), null];
      return [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

/** The first value of a query key ("" for a bare key), or undefined when absent. */
export function param(query: Query, name: string): string | undefined {
  const hit = query.find(([k]) => k === name);
  return hit === undefined ? undefined : (hit[1] ?? '');
}

/** The decoded path, or the raw one when it holds a malformed escape. */
export function safeDecodePath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

/** Answers name the host that the client asked for, so that a device on the network gets addresses it can reach. */
export function hostBase(req: http.IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (host !== undefined && /^[A-Za-z0-9.\-:[\]]+$/.test(host)) return `http://${host}`;
  return fallback;
}
