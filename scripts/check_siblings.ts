/**
 * Holds every module that one platform resolves differently (`.web`, `.native`, `.ios`, `.android`
 * beside a plain file) to its siblings: each exports the same names with the same types, both ways.
 * A caller is type-checked against one resolution only, so without this a sibling could drift unseen.
 * The pairs are found on disk, not listed. A `.web` module with no device sibling is allowed only in
 * the folders named below.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_ROOT = path.join(ROOT, 'lib');
/** Where browser-only modules live, each with why it has no device sibling. */
const WEB_ONLY = [
  // The browser's own code: its long lists (devices use FlashList), the page around the column, the
  // web style sheet. The dependency rules keep every device bundle out of it.
  'lib/src/widgets/browser/',
];
const SOURCE = /^(.*?)(?:\.(web|native|ios|android))?\.(tsx?)$/;

interface Source {
  file: string;
  platform: string;
}

function sourcesByModule(): Map<string, Source[]> {
  const modules = new Map<string, Source[]>();
  for (const entry of fs.readdirSync(SOURCE_ROOT, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.includes('.test.') || entry.name.endsWith('.d.ts')) continue;
    const match = SOURCE.exec(entry.name);
    if (!match) continue;
    const file = path.join(entry.parentPath, entry.name);
    const stem = path.join(entry.parentPath, match[1]);
    modules.set(stem, [...(modules.get(stem) ?? []), { file, platform: match[2] ?? '' }]);
  }
  return modules;
}

const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');

/** The module every sibling is held to: the shared file, else the devices' own. */
function reference(sources: Source[]): Source {
  return sources.find((source) => source.platform === '') ?? sources.find((source) => source.platform === 'native') ?? sources[0];
}

function check(): string[] {
  const problems: string[] = [];
  const lines = ['type Fits<Reference, Sibling extends Reference> = Sibling;'];
  const pairs: [string, string][] = [];
  for (const sources of sourcesByModule().values()) {
    if (sources.length === 1) {
      const [only] = sources;
      if (only.platform === 'web' && !WEB_ONLY.some((folder) => relative(only.file).startsWith(folder))) {
        problems.push(`${relative(only.file)} has no device sibling, and only ${WEB_ONLY.join(', ')} may hold browser-only modules`);
      }
      continue;
    }
    const held = reference(sources);
    for (const sibling of sources.filter((source) => source !== held)) {
      const [a, b] = [`m${pairs.length}a`, `m${pairs.length}b`];
      // One line per pair, so a message's line tells the pair.
      lines.push(
        `import type * as ${a} from ${JSON.stringify(held.file)}; import type * as ${b} from ${JSON.stringify(sibling.file)}; ` +
          `export type P${pairs.length} = [Fits<typeof ${a}, typeof ${b}>, Fits<typeof ${b}, typeof ${a}>];`,
      );
      pairs.push([held.file, sibling.file]);
    }
  }
  const configFile = ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  const checkFile = path.join(ROOT, 'lib', '__siblings__.ts');
  const text = lines.join('\n');
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (name) => (name === checkFile ? text : readFile(name));
  host.fileExists = (name) => name === checkFile || fileExists(name);
  host.getSourceFile = (name, language, onError, create) =>
    name === checkFile ? ts.createSourceFile(name, text, language) : getSourceFile(name, language, onError, create);
  const program = ts.createProgram({ rootNames: [checkFile], options, host });
  const source = program.getSourceFile(checkFile);
  const diagnostics = source ? [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)] : [];
  for (const diagnostic of diagnostics) {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    const line = diagnostic.start === undefined || !source ? 0 : source.getLineAndCharacterOfPosition(diagnostic.start).line;
    const pair = pairs[line - 1];
    problems.push(`${pair ? pair.map(relative).join(' and ') : 'The sibling check'} differ:\n${message}`);
  }
  console.log(`Siblings: ${pairs.length} pairs checked both ways`);
  return problems;
}

const problems = check();
for (const problem of problems) console.error(problem);
process.exitCode = problems.length > 0 ? 1 : 0;
