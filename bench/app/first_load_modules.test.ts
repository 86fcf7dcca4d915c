/** @jest-environment node */
import { codeBySource, decodeSegment, offendingModules, packageOf, UNMAPPED } from './first_load_modules';

describe('decodeSegment', () => {
  it.each([
    ['A', [0]],
    ['IAAA', [4, 0, 0, 0]],
    ['D', [-1]],
    // More than five bits: a continued digit, then the rest.
    ['gBjB', [16, -17]],
    ['2H+jh9B', [123, 999999]],
  ])('%s → %j', (segment, values) => {
    // Traced for gBjB: g is 32, so its low bits are 0 and more follows; B adds 1 × 32, and 32
    // halves to 16. Then j is 35, low bits 3 with more to follow; B makes it 35, which is odd and
    // so negative: -17.
    expect(decodeSegment(segment)).toEqual(values);
  });

  // The digit g promises another that never comes, and "!" is outside the base64 alphabet.
  it.each([['g'], ['A!']])('%j is refused', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('codeBySource', () => {
  // Line 0 "__d(function(){a()});": unmapped from 0, a.js from 4, elements from 14, unmapped from 17.
  // Line 1 "x();": a.js again (a negative source delta).
  const code = '__d(function(){a()});\nx();';
  const map = { sources: ['/lib/a.js', '/node_modules/@react-navigation/elements/x.js'], mappings: 'A,IAAA,UCAA,G;ADAA' };

  // The leading "__d(" has no source before it on its line, so it goes to a.js, the first one
  // named; the tail ")});" follows elements, the last one named.
  it('gives each source the code from its segments to the next, and the code no segment names to its neighbour on the line', () => {
    expect(Object.fromEntries(codeBySource(code, map))).toEqual({
      [UNMAPPED]: '\n',
      '/lib/a.js': '__d(function()x();',
      '/node_modules/@react-navigation/elements/x.js': '{a()});',
    });
  });

  // Guards the sums by package: text that was dropped or counted twice would change the total.
  it('accounts for every character of the script', () => {
    const total = [...codeBySource(code, map).values()].reduce((sum, text) => sum + text.length, 0);
    expect(total).toBe(code.length);
  });

  // The mappings hold one line for two lines of code, so the second is read as having no segments.
  it('leaves lines without mappings unmapped', () => {
    expect(Object.fromEntries(codeBySource('a;\nb;', { sources: ['/lib/a.js'], mappings: 'AAAA' }))).toEqual({
      '/lib/a.js': 'a;',
      [UNMAPPED]: '\nb;',
    });
  });

  // The mere presence of `sections` is refused, even when it is an empty list.
  it('refuses an index map', () => {
    expect(() => codeBySource('', { sources: [], mappings: '', sections: [] })).toThrow(/index source map/);
  });
});

describe('packageOf', () => {
  // The third case shows that the innermost node_modules folder decides; scoped packages keep both
  // parts of their name.
  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/native/src/index.tsx', '@react-navigation/native'],
    ['/node_modules/expo-router/node_modules/@react-navigation/core/lib/x.js', '@react-navigation/core'],
    ['/lib/src/mvc/home/new_home_screen.tsx', 'lib/ (the app)'],
    ['/index.ts', '(the app, outside lib/)'],
    [UNMAPPED, UNMAPPED],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('offendingModules', () => {
  // The Header module is listed twice to show that duplicates collapse. The app's own
  // flat_list_like.tsx and ScrollView must pass: the rules match whole folders under node_modules,
  // not any name that looks like a list. Results lose their leading slash.
  it('names the Animated, virtualized-list and navigation-elements modules, once each, sorted', () => {
    const sources = [
      '/node_modules/react-native-web/dist/exports/View/index.js',
      '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      '/node_modules/react-native-web/dist/exports/Animated/index.js',
      '/node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue.js',
      '/node_modules/react-native-web/dist/exports/FlatList/index.js',
      '/node_modules/react-native-web/dist/vendor/react-native/SectionList/index.js',
      '/node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js',
      '/node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      '/node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      '/node_modules/@react-navigation/native/lib/module/index.js',
      '/lib/src/widgets/home/flat_list_like.tsx',
      '/node_modules/react-native-web/dist/exports/ScrollView/index.js',
    ];
    expect(offendingModules(sources)).toEqual([
      'node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js',
      'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
      'node_modules/react-native-web/dist/exports/Animated/index.js',
      'node_modules/react-native-web/dist/exports/FlatList/index.js',
      'node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue.js',
      'node_modules/react-native-web/dist/vendor/react-native/SectionList/index.js',
      'node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    ]);
  });

  it('finds none in a first load without them', () => {
    expect(offendingModules(['/node_modules/react-dom/cjs/react-dom-client.production.js', '/lib/app.tsx'])).toEqual([]);
  });
});
