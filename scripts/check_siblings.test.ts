/*
 * Runs the sibling check on small throwaway projects, so the cases do not depend on the
 * repository's own modules. The table holds the device file fixed and varies the web file,
 * comparing the exact problem text. The last test covers modules that have no sibling to compare
 * with.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { siblingProblems } from './check_siblings';

/**
 * Each folder is recorded before anything is written into it, so one whose setup fails halfway is
 * still removed.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A project of its own in a temporary folder: a strict tsconfig and the given files under it. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'siblings-'));
  roots.push(root);
  fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, noEmit: true, types: [] } }));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` also lets a second file reuse a folder that already exists.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

const badge = (props: string, extra = '') =>
  `export interface Size { width: number }\nexport function Badge(props: { ${props} }): string { return ''; }\n${extra}`;

// The optional mark counts as part of a prop's key: `name` against `name?` is reported as one
// added and one lacking. With equal keys, as for `name: number`, the message prints both whole
// types instead.
test.each([
  { case: 'siblings that match', web: badge('name: string'), found: [] },
  {
    case: 'a web sibling that adds an optional prop',
    web: badge('name: string; wide?: boolean'),
    found: ['lib/badge.ts and lib/badge.web.ts differ:\n  Badge: the props differ (the sibling adds wide?)'],
  },
  {
    case: 'a prop optional on one side only',
    web: badge('name?: string'),
    found: ['lib/badge.ts and lib/badge.web.ts differ:\n  Badge: the props differ (the sibling adds name?, the sibling lacks name)'],
  },
  {
    case: 'a prop of another type',
    web: badge('name: number'),
    found: [
      'lib/badge.ts and lib/badge.web.ts differ:\n  Badge (value): (props: { name: string; }) => string\n  against: (props: { name: number; }) => string',
    ],
  },
  {
    case: 'an exported type that differs, the values alike',
    web: badge('name: string').replace('width: number', 'width: number; height?: number'),
    found: ['lib/badge.ts and lib/badge.web.ts differ:\n  Size (type): { width: number }\n  against: { width: number; height?: number | undefined }'],
  },
  {
    case: 'a type that only the web sibling exports',
    web: badge('name: string', 'export type Wide = boolean;'),
    found: ['lib/badge.ts and lib/badge.web.ts differ: only the second exports the type Wide'],
  },
  {
    case: 'a value that only the device sibling exports',
    web: 'export interface Size { width: number }',
    found: ['lib/badge.ts and lib/badge.web.ts differ: only the first exports the value Badge'],
  },
])('the sibling check of $case', ({ web, found }) => {
  const root = project({ 'lib/badge.ts': badge('name: string'), 'lib/badge.web.ts': web });
  // The pair count proves the two files were matched up; an empty problem list alone would also
  // result from comparing nothing.
  expect(siblingProblems(root)).toEqual({ problems: found, pairs: 1 });
});

test('a lone .web module is allowed only in the browser folder', () => {
  // A lone plain file like engine.ts is accepted anywhere; only the folder separates page.web.ts
  // from wheel.web.ts.
  const root = project({
    'lib/src/widgets/browser/engine.ts': 'export const engine = 1;',
    'lib/src/widgets/browser/page.web.ts': 'export const page = 1;',
    'lib/src/widgets/home/wheel.web.ts': 'export const wheel = 1;',
  });
  expect(siblingProblems(root).problems).toEqual([
    'lib/src/widgets/home/wheel.web.ts has no device sibling, and only lib/src/widgets/browser/ may hold browser-only modules',
  ]);
});
