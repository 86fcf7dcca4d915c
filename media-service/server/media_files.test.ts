/** @jest-environment node */
import type { MediaService } from '../server';
import { rawRequest, request } from '../test_helpers';
import { appSearches, runSampleService } from '../test_service';
import { copyOfMediaFile } from './media_files';

let media: MediaService;
runSampleService((started) => (media = started));
const { search } = appSearches(() => media);

describe('media', () => {
  it('serves a GIF with its type, length and cache headers', async () => {
    const page = await search('Happy Birthday');
    const gif = (page.results[0].media_formats as Record<string, { url: string; size: number }>).gif;
    const answer = await request(gif.url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/gif');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBe(gif.size);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    const etag = String(answer.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    expect((await request(gif.url, { headers: [['If-None-Match', etag]] })).status).toBe(304);
    const head = await request(gif.url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBe(gif.size);
    expect(head.body.length).toBe(0);
    expect(media.requests()).toEqual([expect.objectContaining({ path: '/v2/search' })]); // media requests are not API requests
    expect(media.allRequests().some((r) => r.path.startsWith('/media/'))).toBe(true);
  });

  it('answers 404 for a media file that does not exist', async () => {
    expect((await request(`${media.url}/media/gif/1/none.gif`)).status).toBe(404);
  });

  it('serves a numbered copy of a file under an address of its own, and no copy of a missing file', async () => {
    const file = media.catalogue.data.gifs[0].media.gif.file;
    const original = await request(`${media.url}/media/${file}`);
    const copy = await request(`${media.url}/media/${copyOfMediaFile(file, 3)}`);
    expect(copyOfMediaFile(file, 3)).toBe(file.replace(/\.gif$/, '.3.gif'));
    expect(copy.status).toBe(200);
    expect(copy.body.equals(original.body)).toBe(true);
    expect(copy.headers['content-type']).toBe('image/gif');
    expect(copy.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await request(`${media.url}/media/${file.replace(/\.gif$/, '.0.gif')}`)).status).toBe(404);
    expect((await request(`${media.url}/media/gif/1/none.2.gif`)).status).toBe(404);
  });

  it.each([
    '/media/../catalogue.json',
    '/media/../catalogue.1.json',
    '/media/gif/../../catalogue.json',
    '/media/%2e%2e/catalogue.json',
    '/media/gif/..%2f..%2fcatalogue.json',
    '/media/..%5ccatalogue.json',
    '/media/..\\catalogue.json',
    '/media//etc/passwd',
    '/media/%2fetc%2fpasswd',
    '/media/gif/%00.gif',
    '/media/./catalogue.json',
    '/media/%E0%A4%A.gif',
  ])('rejects the traversal %s', async (target) => {
    const answer = await rawRequest(media.port, target);
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toContain('"quickTerms"');
    expect(answer.text).not.toContain('root:');
  });
});
