/** The log's text form of a value: maps as {key: value, ...}, lists as [a, b], texts bare. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) return entriesText([...value.entries()]);
  if (typeof value === 'object') return entriesText(Object.entries(value));
  return String(value);
}

function entriesText(entries: [unknown, unknown][]): string {
  return `{${entries.map(([key, value]) => `${textForm(key)}: ${textForm(value)}`).join(', ')}}`;
}
