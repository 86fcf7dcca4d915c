/**
 * What a script is made of, read from its source map: the generated code that
 * each source module became, the package each module belongs to, and the
 * modules that the web's first load should not carry.
 */

/** The fields of a version 3 source map that are read here. */
export interface SourceMap {
  sources: string[];
  mappings: string;
  sections?: unknown;
}

/** Code on lines that name no source (license comments, the runtime prelude, asset modules), and the line breaks. */
export const UNMAPPED = '(unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of `mappings` (base64 VLQ: 5 bits a digit, the 6th says more follow, the lowest bit of the whole is the sign). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit in a source map segment: ${JSON.stringify(char)}`);
    value += (digit & 31) * 2 ** shift;
    shift += 5;
    if ((digit & 32) === 0) {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`A source map segment ends inside a number: ${segment}`);
  return values;
}

/**
 * The generated code of each source, in file order, from `code` and its map: a segment's code runs from
 * its column to the next segment's on that line (or the line's end). Code that no segment names (the
 * bundler's module wrapper, inlined helpers) goes to the source named before it on its line, or else the
 * one named after it: each module is bundled on lines of its own. Lines that name no source and the line
 * breaks go to UNMAPPED.
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  if (map.sections !== undefined) throw new Error('An index source map (with sections) is not read here');
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = parts.get(source);
    if (list === undefined) parts.set(source, [text]);
    else list.push(text);
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    // The line's pieces, each with its source or null where no segment names one.
    const pieces: [string | null, string][] = [];
    let column = 0;
    let start = 0;
    let owner: string | null = null;
    for (const segment of (mappedLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      pieces.push([owner, line.slice(start, column)]);
      start = column;
      if (sourceDelta === undefined) owner = null;
      else {
        sourceIndex += sourceDelta;
        owner = map.sources[sourceIndex] ?? null;
      }
    }
    pieces.push([owner, line.slice(start)]);
    let before = pieces.find(([source]) => source !== null)?.[0] ?? UNMAPPED;
    for (const [source, text] of pieces) {
      if (source !== null) before = source;
      add(before, text);
    }
    if (lineIndex < lines.length - 1) add(UNMAPPED, '\n');
  });
  return new Map([...parts].map(([source, texts]) => [source, texts.join('')]));
}

/** A module's path from the project's root, as the export names it ("/node_modules/…" or "/lib/…"). */
export function modulePath(source: string): string {
  return source.replace(/^(\.\/|\/)+/, '');
}

/** The package a module belongs to: the innermost node_modules package, "lib/ (the app)", or the app's other files. */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return UNMAPPED;
  const file = modulePath(source);
  const inPackage = file.split('node_modules/').at(-1);
  if (inPackage !== undefined && inPackage !== file) {
    const [first, second] = inPackage.split('/');
    return first.startsWith('@') && second !== undefined ? `${first}/${second}` : first;
  }
  if (file.startsWith('lib/')) return 'lib/ (the app)';
  return '(the app, outside lib/)';
}

/** Modules the web's first load should not carry: react-native-web's Animated, the virtualized lists, React Navigation's elements. */
const KEPT_OFF_FIRST_LOAD: readonly RegExp[] = [
  /node_modules\/react-native-web\/dist\/(vendor\/react-native|exports)\/Animated\//,
  /node_modules\/react-native-web\/dist\/(vendor\/react-native|exports)\/(VirtualizedList|VirtualizeUtils|FlatList|SectionList|VirtualizedSectionList)(\/|\.js$)/,
  /node_modules\/@react-native\/virtualized-lists\//,
  /node_modules\/@react-navigation\/elements\//,
];

/** The modules of `sources` that the first load should not carry, sorted. */
export function offendingModules(sources: Iterable<string>): string[] {
  return [...new Set([...sources].map(modulePath))].filter((file) => KEPT_OFF_FIRST_LOAD.some((rule) => rule.test(file))).sort();
}
