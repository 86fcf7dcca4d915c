/** An answer of the service as a value, and how it goes out on the wire. */
import type * as http from 'node:http';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** The request headers that browsers may send on a cross-origin request (the app sends the first three). */
export const ALLOWED_REQUEST_HEADERS = ['Accept', 'Conent_type', 'cache-control', 'Content-Type'];

export function textReply(status: number, text: string, extra: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*', 'cache-control': 'no-cache', ...extra },
    body: Buffer.from(text + '\n', 'utf8'),
  };
}

export function isReadMethod(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

export function notModified(req: http.IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .map((t) => t.trim())
    .some((t) => t === etag || t === `W/${etag}` || t === '*');
}

/** How a scripted fault shapes the sending: cutShortAt bytes of the body, then close, or stall when it hangs. */
export interface SendShape {
  cutShortAt?: number;
  hang?: boolean;
}

export function send(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply, shape?: SendShape): void {
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = { ...reply.headers };
  const hasLength = Object.keys(headers).some((h) => h.toLowerCase() === 'content-length');
  const bodyless = reply.status === 204 || reply.status === 304 || (reply.status >= 100 && reply.status < 200);
  // the whole body's length even when a fault cuts the body short, so that the client sees a truncated answer
  if (!hasLength && !bodyless) headers['content-length'] = String(reply.body.length);
  try {
    res.writeHead(reply.status, headers);
    if (req.method === 'HEAD' || bodyless) res.end();
    else if (shape?.cutShortAt !== undefined) {
      const stall = shape.hang === true;
      res.write(reply.body.subarray(0, Math.max(0, shape.cutShortAt)), () => {
        if (!stall) res.destroy();
      });
    } else res.end(reply.body);
  } catch (error) {
    // a scripted header that Node refuses, or a closed socket: end the exchange
    process.stderr.write(`media service: could not send the answer: ${String(error)}\n`);
    res.destroy();
  }
}

/** CORS preflights are answered for every path and never faulted. */
export function preflight(res: http.ServerResponse): void {
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, HEAD, OPTIONS',
    'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
  });
  res.end();
}
