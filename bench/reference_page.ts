/**
 * The bare reference page of the benchmarks: the same answers of the same
 * media service, drawn as plain `<img>` tags in a two-column CSS grid, with no
 * framework. It pages on scroll like the app (the same search query, the
 * page's "next"), and leaves out the positions where the app shows an ad, so
 * both show the same GIFs. A tap on a GIF opens it full width over the grid
 * at /bench/reference/view, as the app opens its GIF screen.
 *
 *   ?q=<text>          a search grid (paged by scrolling)
 *   &rendition=tinygif  its tiles show each result's "tinygif" when it has one, as the app's grid
 *                       rendition setting does
 *
 * The first screen has a bare page of its own (first_screen_page.ts).
 */
export function referencePage(key: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reference grid</title>
<style>
  html, body { margin: 0; background: #fff; }
  #grid { display: grid; grid-template-columns: 1fr 1fr; gap: 0.5px; }
  #grid img { width: 100%; aspect-ratio: 1; object-fit: cover; display: block; background: #eee; }
  #view { position: fixed; inset: 0; background: #fff; }
  #view img { width: 100%; display: block; }
</style></head>
<body><div id="grid" data-testid="reference-grid"></div>
<script>
  const key = ${JSON.stringify(key)};
  const grid = document.getElementById('grid');
  const params = new URLSearchParams(location.search);
  let next = '';
  let position = 0;
  let loading = false;
  let ended = false;
  const tiny = params.get('rendition') === 'tinygif';
  function add(url) {
    const img = document.createElement('img');
    img.src = url;
    img.alt = '';
    grid.appendChild(img);
  }
  async function page() {
    if (loading || ended) return;
    loading = true;
    const query = 'key=' + key + '&q=' + encodeURIComponent(params.get('q')).replace(/%20/g, '+') + '&limit=10&' + (next === '' ? 'pos' : 'pos=' + encodeURIComponent(next)) + '&media_filter=' + (tiny ? 'tinygif,gif' : 'gif');
    try {
      const answer = await (await fetch('/v2/search?' + query, { headers: { Accept: 'application/json' } })).json();
      for (const result of answer.results || []) {
        const formats = result.media_formats || {};
        const tile = (tiny && formats.tinygif) || formats.gif;
        if (position % 7 !== 6 && tile) add(tile.url);
        position += 1;
      }
      next = answer.next || '';
      ended = next === '';
    } finally {
      loading = false;
    }
  }
  grid.addEventListener('click', (event) => {
    if (!(event.target instanceof HTMLImageElement)) return;
    history.pushState(null, '', '/bench/reference/view');
    const view = document.createElement('div');
    view.id = 'view';
    const full = document.createElement('img');
    full.src = event.target.src;
    full.alt = '';
    view.appendChild(full);
    document.body.appendChild(view);
  });
  page();
  addEventListener('scroll', () => {
    const scroller = document.scrollingElement;
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 50) page();
  }, { passive: true });
</script></body></html>
`;
}
