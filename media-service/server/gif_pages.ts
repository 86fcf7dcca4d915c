/** The small page of a GIF (a result's "itemurl") and the short link to it (a result's "url"). */
import type { Catalogue } from '../catalogue_search';
import { type Reply, textReply } from './reply';

function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `rawRest` is "<slug>-gif-<id>". */
export function viewReply(catalogue: Catalogue, rawRest: string, base: string): Reply {
  const match = /-gif-(\d+)$/.exec(rawRest);
  const gif = match === null ? undefined : catalogue.gifById(match[1]);
  if (gif === undefined) return textReply(404, 'No such GIF.');
  const title = gif.title.length > 0 ? gif.title : gif.contentDescription;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${htmlEscape(title)} – Zorvane local media service</title></head>
<body style="font-family: sans-serif; text-align: center">
<h1>${htmlEscape(title)}</h1>
<img src="${htmlEscape(`${base}/media/${gif.media.gif.file}`)}" alt="${htmlEscape(gif.contentDescription)}" width="${gif.media.gif.dims[0]}" height="${gif.media.gif.dims[1]}">
<p>${gif.tags.map((t) => `<span>#${htmlEscape(t)}</span>`).join(' ')}</p>
</body></html>
`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', 'access-control-allow-origin': '*' },
    body: Buffer.from(html, 'utf8'),
  };
}

/** `rawRest` is the short code, with or without ".gif". */
export function shortReply(catalogue: Catalogue, rawRest: string, base: string): Reply {
  const gif = catalogue.gifByShortcode(rawRest.replace(/\.gif$/, ''));
  if (gif === undefined) return textReply(404, 'No such GIF.');
  const location = `${base}/view/${gif.slug}-gif-${gif.id}`;
  return textReply(302, `Found: ${location}`, { location });
}
