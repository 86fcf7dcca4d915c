/**
 * Making sure a catalogue of the local media service (the sample one, or the
 * real-size one for benchmarks) is generated and cached: once per generator
 * version, atomically, safe against parallel processes.
 *
 * The generator lives in catalogue/ (plan.ts, draw.ts, build.ts, ...); the hash
 * of those sources names the cache folder, so any change to them regenerates.
 */
import { createHash, randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as os from 'node:os';
import * as path from 'node:path';

import { generateCatalogue } from './catalogue/build';
import { CATALOGUE_FORMAT, CATALOGUE_KINDS, type CatalogueKind } from './catalogue/format';

/** The catalogue kind a setting names ("sample" when empty); throws on any other text. */
export function catalogueKindOf(setting: string | undefined): CatalogueKind {
  const text = setting?.trim() ?? '';
  if (text === '') return 'sample';
  const kind = CATALOGUE_KINDS.find((k) => k === text);
  if (kind === undefined) throw new Error(`Unknown catalogue "${text}": expected ${CATALOGUE_KINDS.map((k) => `"${k}"`).join(' or ')}.`);
  return kind;
}

/** The repository root (media-service/..). */
export const REPO_ROOT = path.resolve(__dirname, '..');

const nodeRequire = createRequire(__filename);

/** Where generated catalogues are kept: $MEDIA_SERVICE_CACHE_DIR or node_modules/.cache/zorvane-media-service. */
export function catalogueCacheRoot(): string {
  const fromEnv = process.env.MEDIA_SERVICE_CACHE_DIR;
  if (fromEnv !== undefined && fromEnv.length > 0) return path.resolve(fromEnv);
  return path.join(REPO_ROOT, 'node_modules', '.cache', 'zorvane-media-service');
}

function packageVersion(name: string): string {
  try {
    const file = nodeRequire.resolve(`${name}/package.json`);
    return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version?: string }).version ?? '?';
  } catch {
    return 'missing';
  }
}

let hashMemo: string | undefined;

/** The hash of the generator: its sources under catalogue/, the drawing packages' versions and the stored format. */
export function generatorHash(): string {
  if (hashMemo !== undefined) return hashMemo;
  const dir = path.join(__dirname, 'catalogue');
  const hash = createHash('sha256');
  hash.update(`format ${CATALOGUE_FORMAT}\n`);
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    hash.update(`file ${file}\n`);
    hash.update(fs.readFileSync(path.join(dir, file)));
  }
  for (const name of ['gifenc', 'pureimage', '@expo-google-fonts/exo']) hash.update(`package ${name} ${packageVersion(name)}\n`);
  hashMemo = hash.digest('hex').slice(0, 16);
  return hashMemo;
}

/** The name of a catalogue's cache folder: the generator hash, after "real-size-" for that kind. */
function folderName(kind: CatalogueKind, hash: string): string {
  return kind === 'sample' ? hash : `${kind}-${hash}`;
}

/** The cache folder of the current generator (it may not exist yet). */
export function catalogueDir(kind: CatalogueKind = 'sample'): string {
  return path.join(catalogueCacheRoot(), folderName(kind, generatorHash()));
}

function isComplete(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'catalogue.json'));
}

/** True when the current catalogue of that kind is already generated. */
export function isCatalogueReady(kind: CatalogueKind = 'sample'): boolean {
  return isComplete(catalogueDir(kind));
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

interface LockInfo {
  pid: number;
  host: string;
  started: number;
}

function lockIsStale(lockFile: string): boolean {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(lockFile);
  } catch {
    return false; // gone: not stale, just retry
  }
  const age = Date.now() - stat.mtimeMs;
  if (age > 10 * 60 * 1000) return true;
  let info: LockInfo | undefined;
  try {
    info = JSON.parse(fs.readFileSync(lockFile, 'utf8')) as LockInfo;
  } catch {
    return age > 30 * 1000; // still being written, or garbage
  }
  if (info.host !== os.hostname()) return false;
  try {
    process.kill(info.pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

function removeQuietly(target: string): void {
  try {
    fs.rmSync(target, { recursive: true, force: true });
  } catch {
    // best effort
  }
}

/** Removes catalogues of older generators and abandoned temporary folders (older than a day / an hour). */
function cleanUp(root: string, hash: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(root);
  } catch {
    return;
  }
  const now = Date.now();
  for (const name of names) {
    if (name.endsWith(hash) || name.endsWith('.lock')) continue;
    const full = path.join(root, name);
    try {
      const age = now - fs.statSync(full).mtimeMs;
      const temporary = name.includes('.tmp-');
      if ((temporary && age > 60 * 60 * 1000) || (!temporary && /^([a-z-]+-)?[0-9a-f]{16}$/.test(name) && age > 24 * 60 * 60 * 1000)) {
        removeQuietly(full);
      }
    } catch {
      // raced with someone else: fine
    }
  }
}

export interface GenerationReport {
  dir: string;
  /** True when this call generated the catalogue (false: it was cached or made by another process). */
  generated: boolean;
  ms: number;
}

async function ensureUncached(kind: CatalogueKind): Promise<GenerationReport> {
  const started = Date.now();
  const hash = generatorHash();
  const name = folderName(kind, hash);
  const root = catalogueCacheRoot();
  const finalDir = path.join(root, name);
  if (isComplete(finalDir)) return { dir: finalDir, generated: false, ms: Date.now() - started };
  fs.mkdirSync(root, { recursive: true });
  const lockFile = path.join(root, `${name}.lock`);
  for (;;) {
    if (isComplete(finalDir)) return { dir: finalDir, generated: false, ms: Date.now() - started };
    let fd: number;
    try {
      fd = fs.openSync(lockFile, 'wx');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (lockIsStale(lockFile)) removeQuietly(lockFile);
      else await sleep(200);
      continue;
    }
    try {
      fs.writeSync(fd, JSON.stringify({ pid: process.pid, host: os.hostname(), started: Date.now() } satisfies LockInfo));
      fs.closeSync(fd);
      if (isComplete(finalDir)) return { dir: finalDir, generated: false, ms: Date.now() - started };
      const tmpDir = path.join(root, `${name}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`);
      fs.mkdirSync(tmpDir);
      // a long generation (the real-size catalogue) keeps its lock fresh, so that no one takes it for abandoned
      const freshen = setInterval(() => {
        const now = new Date();
        fs.utimes(lockFile, now, now, () => undefined);
      }, 60 * 1000);
      freshen.unref();
      try {
        await generateCatalogue(tmpDir, hash, kind);
        if (fs.existsSync(finalDir)) removeQuietly(finalDir); // an incomplete leftover
        fs.renameSync(tmpDir, finalDir);
      } catch (error) {
        removeQuietly(tmpDir);
        if (isComplete(finalDir)) return { dir: finalDir, generated: false, ms: Date.now() - started };
        throw error;
      } finally {
        clearInterval(freshen);
      }
      cleanUp(root, hash);
      return { dir: finalDir, generated: true, ms: Date.now() - started };
    } finally {
      removeQuietly(lockFile);
    }
  }
}

const pending = new Map<CatalogueKind, Promise<GenerationReport>>();

/** Like ensureCatalogue, with what happened. */
export function ensureCatalogueReport(kind: CatalogueKind = 'sample'): Promise<GenerationReport> {
  let report = pending.get(kind);
  if (report === undefined) {
    report = ensureUncached(kind);
    pending.set(kind, report);
    report.catch(() => {
      pending.delete(kind);
    });
  }
  return report;
}

/** Generates the catalogue if it is missing or stale; resolves to its cache folder. */
export async function ensureCatalogue(kind: CatalogueKind = 'sample'): Promise<string> {
  return (await ensureCatalogueReport(kind)).dir;
}
