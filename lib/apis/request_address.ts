const FORM_RESERVED = /[!'()~]/g;

/** application/x-www-form-urlencoded: UTF-8 percent-escapes, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(FORM_RESERVED, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * `url` with `query` as its query, in map order; an empty value is sent as
 * the bare key. A query already in `url` is replaced.
 */
export function requestAddress(url: string, query: ReadonlyMap<string, string>): string {
  const end = url.search(/[?#]/);
  const base = end < 0 ? url : url.slice(0, end);
  if (query.size === 0) return base;
  const pairs = [...query].map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`));
  return `${base}?${pairs.join('&')}`;
}
