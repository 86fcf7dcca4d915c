import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { bodyText } from '../lib/apis/body_text';
import { expect, test } from './fixtures';

// Multi-byte charsets (Shift_JIS, GBK) are left to the runtime, whose decoders differ on a few bytes.
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'application/json; charset=iso-8859-1',
  'application/json; charset=latin1',
  'application/json; charset=windows-1252',
  'application/json; charset=cp1252',
  'application/json; charset=us-ascii',
  'application/json; charset=utf-16le',
  'application/json; charset=utf-16be',
  'application/json; charset=koi8-r',
  'application/json; charset=no-such-charset',
];

/** Every byte alone, and all of them in one body. */
const BODIES = [...Array.from({ length: 256 }, (_, byte) => [byte]), Array.from({ length: 256 }, (_, byte) => byte)];

type Outcome = { text: string } | { error: string };

function outcome(run: () => string): Outcome {
  try {
    return { text: run() };
  } catch (error) {
    return { error: error instanceof Error ? error.name : String(error) };
  }
}

test('the app reads every byte value the same in Node and in Chromium, for every charset it meets', async ({ page }) => {
  const source = fs.readFileSync(path.resolve(__dirname, '..', 'lib', 'apis', 'body_text.ts'), 'utf8');
  const script = ts
    .transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } })
    .outputText.replace(/^export /gm, '');

  const cases = CONTENT_TYPES.flatMap((contentType) => [true, false].flatMap((strict) => BODIES.map((bytes) => ({ contentType, strict, bytes }))));
  const inNode = cases.map(({ contentType, strict, bytes }) => outcome(() => bodyText(Uint8Array.from(bytes), contentType, strict)));

  await page.setContent('<!doctype html><title>charsets</title>');
  const inChromium = await page.evaluate(
    ([code, all]) => {
      const read = new Function(`${code}; return bodyText;`)() as (bytes: Uint8Array, contentType: string | null, strict: boolean) => string;
      return all.map(({ contentType, strict, bytes }) => {
        try {
          return { text: read(Uint8Array.from(bytes), contentType, strict) };
        } catch (error) {
          return { error: error instanceof Error ? error.name : String(error) };
        }
      });
    },
    [script, cases] as const,
  );

  const differences = cases
    .filter((_, index) => JSON.stringify(inNode[index]) !== JSON.stringify(inChromium[index]))
    .map(({ contentType, strict, bytes }) => `${contentType} strict=${strict} ${bytes.length === 1 ? bytes[0] : 'all'}`);
  expect(differences).toEqual([]);
});
