const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // Icons are drawn from their outlines; an icon font ships a megabyte for a few glyphs. The fonts stay a
    // development dependency, the tests' reference for those outlines.
    files: ['lib/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw the icon with MaterialIcon, from its outline.' }] },
      ],
    },
  },
  {
    // Playwright fixtures take an object pattern even when they need nothing from it.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // The web type-check's config: the expo config lints every *.web.* file, JSON too.
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'android/*', 'ios/*'],
  },
]);
