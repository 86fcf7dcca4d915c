/** @jest-environment node */
import * as http from 'node:http';

import { type MediaService, startMediaService } from '../server';
import { getJson, request } from '../test_helpers';
import { appSearches, KEY, runSampleService } from '../test_service';

let media: MediaService;
runSampleService((started) => (media = started));
const { searchUrl, search } = appSearches(() => media);

describe('faults', () => {
  it('scripts status, headers and body', async () => {
    media.fault('/v2/search', { status: 503, headers: { 'content-type': 'text/plain', 'x-test': 'yes' }, body: 'down for tests' });
    const answer = await request(searchUrl('cat'));
    expect(answer.status).toBe(503);
    expect(answer.text).toBe('down for tests');
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(answer.headers['x-test']).toBe('yes');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(Number(answer.headers['content-length'])).toBe('down for tests'.length);
  });

  it('answers a bare scripted status with Google’s envelope, and a bare body with status 200', async () => {
    media.fault('/v2/categories', { status: 500, times: 1 });
    const failed = await getJson(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(failed.answer.status).toBe(500);
    expect((failed.json as { error: { code: number; status: string } }).error).toMatchObject({ code: 500, status: 'INTERNAL' });
    media.fault('/v2/categories', { body: '[1, 2]', times: 1 });
    const array = await request(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(array.status).toBe(200);
    expect(array.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(array.text).toBe('[1, 2]');
    media.fault('/v2/categories', { headers: { 'content-type': 'application/json' }, times: 1 });
    const noCharset = await request(`${media.url}/v2/categories?key=${KEY}&type=trending`);
    expect(noCharset.headers['content-type']).toBe('application/json');
    expect(JSON.parse(noCharset.text)).toHaveProperty('tags');
  });

  it('delays an answer', async () => {
    media.fault('/v2/search', { delayMs: 400 });
    const started = Date.now();
    const answer = await request(searchUrl('cat'));
    expect(answer.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('hangs until close()', async () => {
    const local = await startMediaService();
    local.fault('/v2/search', { hang: true });
    const pending = request(`${local.url}/v2/search?key=${KEY}&q=cat`, { timeoutMs: 20_000 });
    const outcome = pending.then(
      () => 'answered',
      () => 'ended',
    );
    const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('waiting'), 500))]);
    expect(early).toBe('waiting');
    const closing = Date.now();
    await local.close();
    expect(await outcome).toBe('ended');
    expect(Date.now() - closing).toBeLessThan(2000);
  });

  it('cuts a body short of its content-length, or stalls after the first bytes', async () => {
    media.fault('/v2/search', { cutShortAt: 20, times: 1 });
    await expect(request(searchUrl('cat'))).rejects.toThrow(/aborted|ECONNRESET|socket hang up/);
    const local = await startMediaService();
    try {
      local.fault('/v2/search', { cutShortAt: 5, hang: true });
      let length = 0;
      let firstBytes: (bytes: Buffer) => void = () => undefined;
      const first = new Promise<Buffer>((resolve) => (firstBytes = resolve));
      const outcome = new Promise<string>((resolve) => {
        const req = http.get(`${local.url}/v2/search?key=${KEY}&q=cat`, { agent: false }, (res) => {
          length = Number(res.headers['content-length']);
          res.on('data', firstBytes);
          res.on('error', () => resolve('ended'));
          res.on('end', () => resolve('answered'));
        });
        req.on('error', () => resolve('ended'));
      });
      expect((await first).length).toBe(5);
      expect(length).toBeGreaterThan(100);
      const early = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
      expect(early).toBe('waiting');
    } finally {
      await local.close();
    }
  });

  it('resets the connection', async () => {
    media.fault('/v2/search', { reset: true, times: 1 });
    await expect(request(searchUrl('cat'))).rejects.toThrow(/ECONNRESET|socket hang up/);
    expect((await request(searchUrl('cat'))).status).toBe(200);
  });

  it('applies only to matching queries (a bare key matches "") and only so many times', async () => {
    media.fault('/v2/search', { match: { q: 'Love', pos: '' }, status: 500, times: 2 });
    expect((await request(searchUrl('cat'))).status).toBe(200);
    expect((await request(searchUrl('Love'))).status).toBe(500);
    expect((await request(searchUrl('Love'))).status).toBe(500);
    expect((await request(searchUrl('Love'))).status).toBe(200); // used up
    media.fault('/v2/search', { match: { q: 'Love' }, status: 500 });
    const page = await search('cat');
    expect((await request(searchUrl('Love', page.next))).status).toBe(500); // pos not asked for
  });

  it('uses the first matching fault of a stack, and clearFaults() removes them', async () => {
    media.fault('/v2/search', { match: { q: 'cat' }, status: 502 });
    media.fault('/v2/search', { status: 504 });
    expect((await request(searchUrl('cat'))).status).toBe(502);
    expect((await request(searchUrl('dog'))).status).toBe(504);
    media.clearFaults();
    expect((await request(searchUrl('cat'))).status).toBe(200);
  });

  it('scripts media paths, by exact path or by prefix', async () => {
    const page = await search('Sad');
    const gifUrl = String((page.results[0].media_formats as Record<string, { url: string }>).gif.url);
    const gifPath = new URL(gifUrl).pathname;
    media.fault(gifPath, { status: 404, times: 1 });
    const missing = await request(gifUrl);
    expect(missing.status).toBe(404);
    expect(missing.headers['access-control-allow-origin']).toBe('*');
    media.fault('/media/*', { body: 'not a gif', times: 1 });
    const broken = await request(gifUrl);
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toBe('image/gif');
    expect(broken.text).toBe('not a gif');
    expect((await request(gifUrl)).body.subarray(0, 3).toString('latin1')).toBe('GIF');
  });
});
