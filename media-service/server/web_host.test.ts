/** @jest-environment node */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { ensureCatalogue, type MediaService, startMediaService } from '../server';
import { rawRequest, request } from '../test_helpers';

// Its own service serves the web root; the catalogue comes first, as it may take a while on a fresh machine.
beforeAll(() => ensureCatalogue(), 180_000);

/** A script big enough to be worth compressing. */
const BIG_SCRIPT = Array.from({ length: 300 }, (_, i) => `export const gif${i} = "zorvane-${i}";`).join('\n');

describe('web root', () => {
  let root: string;
  let web: MediaService;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-web-'));
    fs.mkdirSync(path.join(root, 'dist', '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>Zorvane</title>');
    fs.writeFileSync(path.join(root, 'dist', '_expo', 'static', 'js', 'app-123.js'), 'console.log(1);');
    fs.writeFileSync(path.join(root, 'dist', '_expo', 'static', 'js', 'app-big.js'), BIG_SCRIPT);
    fs.mkdirSync(path.join(root, 'dist', 'assets', 'png'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', 'assets', 'png', `logo.${'0123456789abcdef'.repeat(2)}.png`), Buffer.alloc(2048, 7));
    fs.writeFileSync(path.join(root, 'dist', 'sw.js'), 'importScripts("app_shell_takeover.js");');
    fs.writeFileSync(path.join(root, 'dist', 'app_shell_takeover.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(root, 'dist', 'manifest.webmanifest'), '{"name":"Zorvane"}');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'top secret');
    web = await startMediaService({ webRoot: path.join(root, 'dist'), compressedCacheDir: path.join(root, 'compressed') });
  });

  afterAll(async () => {
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('serves index.html at "/" without caching, and files with their type', async () => {
    const index = await request(`${web.url}/`);
    expect(index.status).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.text).toContain('<title>Zorvane</title>');
    const js = await request(`${web.url}/_expo/static/js/app-123.js`);
    expect(js.status).toBe(200);
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(js.headers['content-length'])).toBe(js.body.length);
  });

  it('serves the service worker, its takeover script and the manifest with their types, never cached unchecked', async () => {
    for (const [file, type] of [
      ['sw.js', 'text/javascript; charset=utf-8'],
      ['app_shell_takeover.js', 'text/javascript; charset=utf-8'],
      ['manifest.webmanifest', 'application/manifest+json'],
    ]) {
      const answer = await request(`${web.url}/${file}`);
      expect([file, answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([file, 200, type, 'no-cache']);
    }
  });

  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
    ['gzip', 'br;q=0.1, gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ] as const)('answers %s for Accept-Encoding %j', async (encoding, accept, decode) => {
    const answer = await request(`${web.url}/_expo/static/js/app-big.js`, { headers: accept === undefined ? [] : [['Accept-Encoding', accept]] });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(BIG_SCRIPT.length / 4);
    expect(decode(answer.body).toString('utf8')).toBe(BIG_SCRIPT);
  });

  it('gives each encoding its own ETag and answers 304 to it', async () => {
    const url = `${web.url}/_expo/static/js/app-big.js`;
    const br = await request(url, { headers: [['Accept-Encoding', 'br']] });
    const plain = await request(url);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await request(url, {
      headers: [
        ['Accept-Encoding', 'br'],
        ['If-None-Match', String(br.headers.etag)],
      ],
    });
    expect(again.status).toBe(304);
    const other = await request(url, {
      headers: [
        ['Accept-Encoding', 'gzip'],
        ['If-None-Match', String(br.headers.etag)],
      ],
    });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  it('caches hashed assets for good, keeps index.html fresh, and leaves pictures and small files uncompressed', async () => {
    const logo = await request(`${web.url}/assets/png/logo.${'0123456789abcdef'.repeat(2)}.png`, { headers: [['Accept-Encoding', 'br']] });
    expect(logo.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body.length).toBe(2048);
    const small = await request(`${web.url}/_expo/static/js/app-123.js`, { headers: [['Accept-Encoding', 'br']] });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.text).toBe('console.log(1);');
    const index = await request(`${web.url}/`, { headers: [['Accept-Encoding', 'br']] });
    expect(index.headers['cache-control']).toBe('no-cache');
  });

  it('keeps the compressed copies in its cache folder', async () => {
    await request(`${web.url}/_expo/static/js/app-big.js`, { headers: [['Accept-Encoding', 'br']] });
    await request(`${web.url}/_expo/static/js/app-big.js`, { headers: [['Accept-Encoding', 'gzip']] });
    const stored = fs.readdirSync(path.join(root, 'compressed')).map((name) => path.extname(name));
    expect(stored).toEqual(expect.arrayContaining(['.br', '.gzip']));
  });

  it('falls back to index.html for app routes, not for missing files', async () => {
    const route = await request(`${web.url}/imageListScreen`);
    expect(route.status).toBe(200);
    expect(route.text).toContain('<title>Zorvane</title>');
    expect(route.headers['cache-control']).toBe('no-cache');
    expect((await request(`${web.url}/search/deeper/`)).text).toContain('<title>Zorvane</title>');
    expect((await request(`${web.url}/missing.js`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/../../secret.txt', '/%00index.html'])(
    'never serves a file outside the web root: %s',
    async (target) => {
      const answer = await rawRequest(web.port, target);
      expect(answer.text).not.toContain('top secret');
      expect([400, 404]).toContain(answer.status);
    },
  );

  it('answers 404 with a plain message when the folder is absent', async () => {
    const absent = await startMediaService({ webRoot: path.join(root, 'no-such-dist') });
    try {
      const answer = await request(`${absent.url}/`);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(answer.text).toContain('web build was not found');
    } finally {
      await absent.close();
    }
  });
});
