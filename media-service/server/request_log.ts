/** What the service received, for tests to read back. */
import type * as http from 'node:http';

import type { Query } from './request_url';

export interface RecordedRequest {
  method: string;
  /** Without query, exactly as sent. */
  path: string;
  /** In the order sent, decoded; null = bare key without "=". */
  query: Query;
  /** Exactly as sent, without "?". */
  rawQuery: string;
  /** Raw header names as sent (case kept) and values, in order. */
  headers: [string, string][];
}

export interface RequestLog {
  /** `api`: the request also goes to the API record. */
  add(record: RecordedRequest, api: boolean): void;
  /** API requests, oldest first. */
  apiRequests(): RecordedRequest[];
  /** Every request, oldest first. */
  allRequests(): RecordedRequest[];
  clear(): void;
}

export function recordOf(req: http.IncomingMessage, rawPath: string, rawQuery: string, query: Query): RecordedRequest {
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return { method: req.method ?? 'GET', path: rawPath, query, rawQuery, headers };
}

/** A copy down to the pairs, so that a test that changes what it read changes no other reading. */
function copy(record: RecordedRequest): RecordedRequest {
  return { ...record, query: record.query.map(([k, v]) => [k, v]), headers: record.headers.map(([k, v]) => [k, v]) };
}

export function createRequestLog(): RequestLog {
  const api: RecordedRequest[] = [];
  const every: RecordedRequest[] = [];
  return {
    add: (record, isApi) => {
      every.push(record);
      if (isApi) api.push(copy(record));
    },
    apiRequests: () => api.map(copy),
    allRequests: () => every.map(copy),
    clear: () => {
      api.length = 0;
      every.length = 0;
    },
  };
}
