/** Small HTTP helpers for the media service's tests (plain node:http and node:net, no normalising client). */
import * as http from 'node:http';
import * as net from 'node:net';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RequestOptions {
  method?: string;
  /** Sent in this order, names exactly as given. */
  headers?: [string, string][];
  timeoutMs?: number;
}

/** One request on a fresh connection. Rejects on a network error or when no answer comes within timeoutMs. */
export function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', agent: false });
    for (const [name, value] of options.headers ?? []) req.setHeader(name, value);
    const timer = setTimeout(() => {
      req.destroy(new Error('timed out'));
    }, options.timeoutMs ?? 10_000);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        clearTimeout(timer);
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
      res.on('error', (e) => {
        clearTimeout(timer);
        reject(e);
      });
    });
    req.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    req.end();
  });
}

export async function getJson(url: string, options: RequestOptions = {}): Promise<{ answer: Answer; json: unknown }> {
  const answer = await request(url, options);
  return { answer, json: JSON.parse(answer.text) as unknown };
}

/** Sends a request exactly as written (request line and headers) and reads until the server closes. */
export function rawRequest(port: number, target: string, headerLines: string[] = []): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('connect', () => {
      socket.write([`GET ${target} HTTP/1.1`, 'Host: 127.0.0.1', ...headerLines, 'Connection: close', '', ''].join('\r\n'));
    });
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, text });
    });
  });
}

/** Counts the frames (image descriptors) of a GIF file, checking its block structure on the way. */
export function gifFrameCount(bytes: Buffer): number {
  const header = bytes.subarray(0, 6).toString('latin1');
  if (header !== 'GIF89a' && header !== 'GIF87a') throw new Error(`not a GIF: ${header}`);
  let p = 6;
  const packed = bytes[p + 4];
  p += 7;
  if (packed & 0x80) p += 3 * (1 << ((packed & 7) + 1));
  const skipSubBlocks = (): void => {
    while (p < bytes.length && bytes[p] !== 0) p += bytes[p] + 1;
    p += 1;
  };
  let frames = 0;
  for (;;) {
    if (p >= bytes.length) throw new Error('GIF without trailer');
    const block = bytes[p];
    if (block === 0x3b) return frames;
    if (block === 0x21) {
      p += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      const flags = bytes[p + 9];
      p += 10;
      if (flags & 0x80) p += 3 * (1 << ((flags & 7) + 1));
      p += 1; // LZW minimum code size
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`unexpected GIF block 0x${block.toString(16)} at ${p}`);
    }
  }
}
