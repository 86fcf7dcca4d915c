import type { MediaService } from './server';

/**
 * Scripts the service's answers to a long search for `q`: `total` results in
 * pages of `pageSize`, the catalogue's GIFs over and over, each address made
 * its own by a query so that the browser takes it for a GIF of its own. "next"
 * is the position of the following page. Scripted at the service rather than
 * routed in the browser, which would turn the browser's HTTP cache off.
 */
export function scriptLongSearch(media: MediaService, q: string, total: number, pageSize = 10): void {
  const gifs = media.catalogue.data.gifs;
  for (let start = 0; start < total; start += pageSize) {
    const end = Math.min(start + pageSize, total);
    const results = Array.from({ length: end - start }, (_unused, offset) => {
      const index = start + offset;
      const gif = gifs[index % gifs.length];
      return {
        id: `${q}-${index}`,
        title: gif.title,
        media_formats: { gif: { url: `${media.url}/media/${gif.media.gif.file}?i=${index}` } },
        tags: gif.tags,
      };
    });
    media.fault('/v2/search', {
      match: { q, pos: start === 0 ? '' : String(start) },
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ results, next: end < total ? String(end) : '' }),
    });
  }
}
