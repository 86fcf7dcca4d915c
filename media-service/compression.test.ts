/** @jest-environment node */
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { chooseEncoding, compressedFile, isCompressible } from './compression';

// The table pins how weights are resolved. An encoding's own entry beats "*", so "br;q=0, *" gives
// brotli 0 and gzip 1, hence gzip. A q that is not a number counts as 0, which is why "gzip;q=abc"
// ends in the plain bytes.
describe('chooseEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['BR', 'br'],
    ['gzip;q=abc', undefined],
    [['gzip', 'br'], 'br'],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('isCompressible', () => {
  it.each([
    ['text/javascript; charset=utf-8', 5000, true],
    ['text/html; charset=utf-8', 5000, true],
    ['font/ttf', 5000, true],
    ['image/svg+xml', 5000, true],
    ['text/javascript; charset=utf-8', 200, false],
    ['image/png', 5000, false],
    ['image/gif', 5000, false],
    ['font/woff2', 5000, false],
  ])('%s of %i bytes: %s', (type, size, expected) => {
    expect(isCompressible(type, size)).toBe(expected);
  });
});

describe('compressedFile', () => {
  // The 23-byte line repeated 400 times makes 9200 bytes, so the tenfold shrinkage asserted below
  // means fewer than 920 bytes.
  const body = Buffer.from('const zorvane = "gif";\n'.repeat(400), 'utf8');
  let dir: string;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-compressed-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Both calls start before either finishes. The second finds the first's pending promise in the
  // module's map, so `read` runs once and both get the very same Buffer, which `toBe` checks by
  // identity.
  it.each([
    ['br', (data: Buffer) => zlib.brotliDecompressSync(data)],
    ['gzip', (data: Buffer) => zlib.gunzipSync(data)],
  ] as const)('compresses with %s once per file and keeps the result on disk', async (encoding, decompress) => {
    const read = jest.fn(() => body);
    const identity = { file: path.join(dir, `app-${encoding}.js`), size: body.length, mtimeMs: 1 };
    const [first, second] = await Promise.all([compressedFile(identity, encoding, read, dir), compressedFile(identity, encoding, read, dir)]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first.length).toBeLessThan(body.length / 10);
    expect(decompress(first).equals(body)).toBe(true);
    const digest = crypto.createHash('sha256').update(body).digest('hex');
    expect(fs.readFileSync(path.join(dir, `${digest}.${encoding}`)).equals(first)).toBe(true);
  });

  // The stored text is not valid brotli, so getting it back shows that the copy was found by the
  // content's hash and returned as it is. The path differs on purpose, because it plays no part in
  // the file's name.
  it('takes a stored copy of the same content instead of compressing again', async () => {
    const digest = crypto.createHash('sha256').update(body).digest('hex');
    fs.writeFileSync(path.join(dir, `${digest}.br`), 'stored copy');
    const stored = await compressedFile({ file: path.join(dir, 'other.js'), size: body.length, mtimeMs: 2 }, 'br', () => body, dir);
    expect(stored.toString('utf8')).toBe('stored copy');
  });

  // Without a cache folder only the in-memory map could answer the second call. The identity is
  // the same, so a rejected promise left under that key would fail with "gone" again.
  it('forgets a failed read so that the next request tries again', async () => {
    const identity = { file: path.join(dir, 'flaky.js'), size: body.length, mtimeMs: 3 };
    const failing = () => {
      throw new Error('gone');
    };
    await expect(compressedFile(identity, 'gzip', failing, undefined)).rejects.toThrow('gone');
    const again = await compressedFile(identity, 'gzip', () => body, undefined);
    expect(zlib.gunzipSync(again).equals(body)).toBe(true);
  });
});
