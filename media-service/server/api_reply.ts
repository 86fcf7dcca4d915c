/** The form of the v2 API's answers: pretty JSON with Google's headers, and Google's error envelope. */
import type { Reply } from './reply';

const JSON_TYPE = 'application/json; charset=UTF-8';

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  408: 'DEADLINE_EXCEEDED',
  409: 'ABORTED',
  429: 'RESOURCE_EXHAUSTED',
  499: 'CANCELLED',
  500: 'INTERNAL',
  501: 'UNIMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

function googleStatus(code: number): string {
  return STATUS_NAMES[code] ?? (code >= 500 ? 'INTERNAL' : code >= 400 ? 'FAILED_PRECONDITION' : 'UNKNOWN');
}

function jsonBody(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value, null, 2) + '\n', 'utf8');
}

export function apiHeaders(): Record<string, string> {
  return {
    'content-type': JSON_TYPE,
    'cache-control': 'no-cache',
    vary: 'Origin, X-Origin, Referer',
    'x-content-type-options': 'nosniff',
    'access-control-allow-origin': '*',
  };
}

export function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: apiHeaders(), body: jsonBody(value) };
}

/** Google's error envelope, as Tenor answered errors. */
export function errorEnvelope(code: number, message: string, reason?: string): unknown {
  const error: Record<string, unknown> = { code, message, status: googleStatus(code) };
  if (reason !== undefined) {
    error.details = [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason,
        domain: 'googleapis.com',
        metadata: { service: 'tenor.googleapis.com' },
      },
    ];
  }
  return { error };
}

export function errorReply(code: number, message: string, reason?: string): Reply {
  return jsonReply(code, errorEnvelope(code, message, reason));
}
