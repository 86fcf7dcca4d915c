/** @jest-environment node */
import type { MediaService } from './server';
import { request } from './test_helpers';
import { APP_HEADERS, appSearches, runSampleService } from './test_service';

/**
 * Checks the CORS headers of a running sample service, first on the preflight of a search and then
 * on a GIF whose address a search gave. appSearches takes a function rather than the service,
 * because media is assigned only once the service has started.
 */
let media: MediaService;
runSampleService((started) => (media = started));
const { searchUrl, search } = appSearches(() => media);

describe('CORS', () => {
  it('answers the preflight of the app’s three headers', async () => {
    const answer = await request(searchUrl('cat'), {
      method: 'OPTIONS',
      headers: [
        ['Origin', 'http://localhost:8081'],
        ['Access-Control-Request-Method', 'GET'],
        ['Access-Control-Request-Headers', 'accept,cache-control,conent_type'],
      ],
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('GET');
    // Header names are case-insensitive, so both lists are lowercased before they are compared.
    const allowed = String(answer.headers['access-control-allow-headers'])
      .split(',')
      .map((h) => h.trim().toLowerCase());
    for (const [name] of APP_HEADERS) expect(allowed).toContain(name.toLowerCase());
    // The log still records the preflight for allRequests(); requests() holds only /v2 requests
    // with another method.
    expect(media.requests()).toEqual([]); // preflights are not API requests
  });

  it('puts allow-origin * on media answers too', async () => {
    const page = await search('Love');
    const gifUrl = String((page.results[0].media_formats as Record<string, { url: string }>).gif.url);
    const answer = await request(gifUrl, { headers: [['Origin', 'http://localhost:8081']] });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
