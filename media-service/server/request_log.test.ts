/** @jest-environment node */
import type { MediaService } from '../server';
import { rawRequest, request } from '../test_helpers';
import { appSearches, KEY, runSampleService } from '../test_service';

let media: MediaService;
runSampleService((started) => (media = started));
const { searchUrl } = appSearches(() => media);

describe('request recording', () => {
  it('records the query in order, bare keys as null, and raw header names', async () => {
    const rawQuery = `key=${KEY}&q=happy+birthday&limit=10&pos&media_filter=gif`;
    const answer = await rawRequest(media.port, `/v2/search?${rawQuery}`, [
      'Accept: application/json',
      'Conent_type: application/json',
      'cache-control: no-cache',
    ]);
    expect(answer.status).toBe(200);
    const recorded = media.requests();
    expect(recorded).toHaveLength(1);
    const [r] = recorded;
    expect(r.method).toBe('GET');
    expect(r.path).toBe('/v2/search');
    expect(r.rawQuery).toBe(rawQuery);
    expect(r.query).toEqual([
      ['key', KEY],
      ['q', 'happy birthday'],
      ['limit', '10'],
      ['pos', null],
      ['media_filter', 'gif'],
    ]);
    expect(r.headers).toEqual([
      ['Host', '127.0.0.1'],
      ['Accept', 'application/json'],
      ['Conent_type', 'application/json'],
      ['cache-control', 'no-cache'],
      ['Connection', 'close'],
    ]);
    media.clearRequests();
    expect(media.requests()).toEqual([]);
  });

  it('keeps requests oldest first, faulted ones included', async () => {
    media.fault('/v2/search', { status: 500, times: 1 });
    await request(searchUrl('one'));
    await request(`${media.url}/v2/categories?key=${KEY}&type=featured`);
    await request(`${media.url}/v2/nowhere`);
    expect(media.requests().map((r) => [r.path, r.query.find(([k]) => k === 'q' || k === 'type')?.[1] ?? null])).toEqual([
      ['/v2/search', 'one'],
      ['/v2/categories', 'featured'],
      ['/v2/nowhere', null],
    ]);
    // a copy: changing it changes nothing
    media.requests().pop();
    expect(media.requests()).toHaveLength(3);
  });
});
