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

// Browsers read these as windows-1252, Node's ICU reads 0x80-0x9F of it as
// control characters, and Hermes may not know it: so the table is our own.
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252', 'us-ascii', 'ascii', 'ansi_x3.4-1968']);
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

// Hermes limits how many arguments one call may take.
const CHUNK = 4096;

/** The charset parameter of a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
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

function windows1252(bytes: Uint8Array): string {
  return latin1(bytes).replace(/[\u0080-\u009f]/g, (char) => WINDOWS_1252_HIGH[char.charCodeAt(0) - 0x80]);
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
  if (label !== undefined && WINDOWS_1252_LABELS.has(label)) return windows1252(bytes);
  const decoder = decoderFor(label, strict);
  return decoder ? decoder.decode(bytes) : latin1(bytes);
}
