// Runtimes' TextDecoder reads these labels as windows-1252 and disagree on
// bytes 0x80-0x9F, so ISO-8859-1 is mapped byte for byte here.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

// Hermes limits how many arguments one call may take.
const CHUNK = 4096;

/** The charset parameter of a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]);
  }
  return text;
}

/** A decoder for the named charset; null when this runtime knows no such charset. */
function decoderFor(label: string | undefined, fatal: boolean): TextDecoder | null {
  if (label === undefined || UTF8_LABELS.has(label)) return new TextDecoder('utf-8', { fatal });
  try {
    return new TextDecoder(label, { fatal });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return null;
  }
}

/**
 * The body as text by the charset of its content type: UTF-8 when none is
 * named, ISO-8859-1 when the named one has no matching character set.
 * `strict` rejects bytes that are not valid in that charset; otherwise they
 * become U+FFFD.
 */
export function bodyText(bytes: Uint8Array, contentType: string | null, strict: boolean): string {
  const label = charsetOf(contentType);
  if (label !== undefined && LATIN1_LABELS.has(label)) return latin1(bytes);
  const decoder = decoderFor(label, strict);
  return decoder ? decoder.decode(bytes) : latin1(bytes);
}
