import type { FormatName } from './catalogue/format';
import type { MediaService } from './server';
import { askedFormats, mediaFormatsJson } from './server/api';
import { copyOfMediaFile } from './server/media_files';
import { param } from './server/request_url';

/**
 * Scripts the service's answers to a long search for `q`: `total` results in
 * pages of `pageSize`, the catalogue's GIFs over and over. Each time round the
 * catalogue the GIFs come under numbered copies of their file names
 * ("cat.gif", then "cat.1.gif", ...), so every result has an address of its
 * own that the service answers, and the browser takes each for a GIF of its
 * own; the address also carries the result's position (`?i=`). Each result
 * has the renditions that the request's "media_filter" asks for and the GIF
 * has, like a real answer. "next" is the position of the following page. Scripted at the service rather than routed
 * in the browser, which would turn the browser's HTTP cache off.
 */
export function scriptLongSearch(media: MediaService, q: string, total: number, pageSize = 10): void {
  const gifs = media.catalogue.data.gifs;
  for (let start = 0; start < total; start += pageSize) {
    const end = Math.min(start + pageSize, total);
    const page = (formats: FormatName[]): string => {
      const results = Array.from({ length: end - start }, (_unused, offset) => {
        const index = start + offset;
        const gif = gifs[index % gifs.length];
        const copy = Math.floor(index / gifs.length);
        return {
          id: `${q}-${index}`,
          title: gif.title,
          media_formats: mediaFormatsJson(gif, formats, (file) => `${media.url}/media/${copyOfMediaFile(file, copy)}?i=${index}`),
          tags: gif.tags,
        };
      });
      return JSON.stringify({ results, next: end < total ? String(end) : '' });
    };
    media.fault('/v2/search', {
      match: { q, pos: start === 0 ? '' : String(start) },
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: (query) => page(askedFormats(param(query, 'media_filter'))),
    });
  }
}
