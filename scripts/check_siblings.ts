/**
 * Holds every module that one platform resolves differently (`.web`, `.native`, `.ios`, `.android`
 * beside a plain file) to its siblings: each exports the same values and the same types, each one
 * identical to its sibling's (a component's props with the same keys, optional or not, of the same
 * types). A caller is type-checked against one resolution only, so without this a sibling could
 * drift unseen. The pairs are found on disk, not listed. A `.web` module with no device sibling is
 * allowed only in the folders named below. A generic type is held to its sibling by its count of type
 * parameters only.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Where browser-only modules live, each with why it has no device sibling. */
export const WEB_ONLY = [
  // The browser's own code: its long lists (devices use FlashList), the page around the column, the
  // web style sheet. The dependency rules keep every device bundle out of it.
  'lib/src/widgets/browser/',
];
const SOURCE = /^(.*?)(?:\.(web|native|ios|android))?\.(tsx?)$/;
const CHECK_FILE = '__siblings__.ts';

interface Source {
  file: string;
  platform: string;
}

function sourcesByModule(sourceRoot: string): Map<string, Source[]> {
  const modules = new Map<string, Source[]>();
  for (const entry of fs.readdirSync(sourceRoot, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name.includes('.test.') || entry.name.endsWith('.d.ts')) continue;
    const match = SOURCE.exec(entry.name);
    if (!match) continue;
    const file = path.join(entry.parentPath, entry.name);
    const stem = path.join(entry.parentPath, match[1]);
    modules.set(stem, [...(modules.get(stem) ?? []), { file, platform: match[2] ?? '' }]);
  }
  return modules;
}

/** The module every sibling is held to: the shared file, else the devices' own. */
function reference(sources: Source[]): Source {
  return sources.find((source) => source.platform === '') ?? sources.find((source) => source.platform === 'native') ?? sources[0];
}

interface Export {
  kind: 'value' | 'type';
  /** How the checker writes it, for the message. */
  text: string;
  /** A component's props (its first parameter's keys, `?` on the optional ones), for the message. */
  props: string[] | undefined;
  typeParameters: number;
}

function typeParameterCount(symbol: ts.Symbol): number {
  const [declaration] = symbol.declarations ?? [];
  const generic =
    declaration && (ts.isTypeAliasDeclaration(declaration) || ts.isInterfaceDeclaration(declaration) || ts.isClassDeclaration(declaration));
  return generic ? (declaration.typeParameters?.length ?? 0) : 0;
}

/** An interface written out, since the checker writes only its name. */
function members(checker: ts.TypeChecker, type: ts.Type): string {
  const props = type
    .getProperties()
    .map((prop) => `${prop.name}${prop.flags & ts.SymbolFlags.Optional ? '?' : ''}: ${checker.typeToString(checker.getTypeOfSymbol(prop))}`);
  return `{ ${props.join('; ')} }`;
}

function exportsOf(checker: ts.TypeChecker, source: ts.SourceFile): Map<string, Export[]> {
  const module = checker.getSymbolAtLocation(source);
  const found = new Map<string, Export[]>();
  for (const exported of module ? checker.getExportsOfModule(module) : []) {
    const symbol = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    const kinds: Export[] = [];
    if (symbol.flags & ts.SymbolFlags.Value) {
      const type = checker.getTypeOfSymbol(symbol);
      const [props] = type.getCallSignatures()[0]?.parameters ?? [];
      kinds.push({
        kind: 'value',
        text: checker.typeToString(type),
        props: props
          ? checker
              .getTypeOfSymbol(props)
              .getProperties()
              .map((prop) => `${prop.name}${prop.flags & ts.SymbolFlags.Optional ? '?' : ''}`)
              .sort()
          : undefined,
        typeParameters: 0,
      });
    }
    if (symbol.flags & ts.SymbolFlags.Type) {
      const declared = checker.getDeclaredTypeOfSymbol(symbol);
      kinds.push({
        kind: 'type',
        text: symbol.flags & ts.SymbolFlags.Interface ? members(checker, declared) : checker.typeToString(declared),
        props: undefined,
        typeParameters: typeParameterCount(symbol),
      });
    }
    found.set(exported.name, kinds);
  }
  return found;
}

function compilerHost(options: ts.CompilerOptions, checkFile: string, text: string): ts.CompilerHost {
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (name) => (name === checkFile ? text : readFile(name));
  host.fileExists = (name) => name === checkFile || fileExists(name);
  host.getSourceFile = (name, language, onError, create) =>
    name === checkFile ? ts.createSourceFile(name, text, language) : getSourceFile(name, language, onError, create);
  return host;
}

function describe(name: string, held: Export, sibling: Export): string {
  if (held.props && sibling.props) {
    const added = sibling.props.filter((prop) => !held.props!.includes(prop));
    const missing = held.props.filter((prop) => !sibling.props!.includes(prop));
    if (added.length > 0 || missing.length > 0) {
      return `  ${name}: the props differ (${[...added.map((prop) => `the sibling adds ${prop}`), ...missing.map((prop) => `the sibling lacks ${prop}`)].join(', ')})`;
    }
  }
  return `  ${name} (${held.kind}): ${held.text}\n  against: ${sibling.text}`;
}

/**
 * What drifts between the siblings under `root`/lib (with `root`'s tsconfig.json): a value or a type
 * that one sibling exports and the other does not, one that differs in any way, and a lone `.web`
 * module outside WEB_ONLY.
 */
export function siblingProblems(root: string): { problems: string[]; pairs: number } {
  const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const problems: string[] = [];
  const pairs: [Source, Source][] = [];
  for (const sources of sourcesByModule(path.join(root, 'lib')).values()) {
    if (sources.length === 1) {
      const [only] = sources;
      if (only.platform === 'web' && !WEB_ONLY.some((folder) => relative(only.file).startsWith(folder))) {
        problems.push(`${relative(only.file)} has no device sibling, and only ${WEB_ONLY.join(', ')} may hold browser-only modules`);
      }
      continue;
    }
    const held = reference(sources);
    for (const sibling of sources.filter((source) => source !== held)) pairs.push([held, sibling]);
  }
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const files = pairs.flat().map((source) => source.file);
  const program = ts.createProgram({ rootNames: files, options });
  const checker = program.getTypeChecker();
  const exportsByFile = new Map(files.map((file) => [file, exportsOf(checker, program.getSourceFile(file)!)]));

  // One line per export compared, so a diagnostic's line tells what differs.
  const lines = [
    'type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;',
    'type Holds<T extends true> = T;',
  ];
  const compared: { pair: [Source, Source]; name: string; held: Export; sibling: Export }[] = [];
  pairs.forEach((pair, index) => {
    const [heldExports, siblingExports] = pair.map((source) => exportsByFile.get(source.file)!);
    const title = pair.map((source) => relative(source.file)).join(' and ');
    for (const [name, kinds] of heldExports) {
      for (const kind of kinds) {
        const other = siblingExports.get(name)?.find((candidate) => candidate.kind === kind.kind);
        if (!other) problems.push(`${title} differ: only the first exports the ${kind.kind} ${name}`);
        else if (kind.typeParameters !== other.typeParameters)
          problems.push(`${title} differ: ${name} takes ${kind.typeParameters} and ${other.typeParameters} type parameters`);
        else if (kind.typeParameters === 0) {
          const [a, b] =
            kind.kind === 'value' ? [`typeof m${index}a.${name}`, `typeof m${index}b.${name}`] : [`m${index}a.${name}`, `m${index}b.${name}`];
          lines.push(`export type C${compared.length} = Holds<Same<${a}, ${b}>>;`);
          compared.push({ pair, name, held: kind, sibling: other });
        }
      }
    }
    for (const [name, kinds] of siblingExports) {
      for (const kind of kinds) {
        if (!heldExports.get(name)?.some((candidate) => candidate.kind === kind.kind))
          problems.push(`${title} differ: only the second exports the ${kind.kind} ${name}`);
      }
    }
  });
  const imports = pairs.map(
    ([held, sibling], index) =>
      `import type * as m${index}a from ${JSON.stringify(held.file)}; import type * as m${index}b from ${JSON.stringify(sibling.file)};`,
  );
  const checkFile = path.join(root, 'lib', CHECK_FILE);
  const text = [...imports, ...lines].join('\n');
  const check = ts.createProgram({ rootNames: [checkFile], options, host: compilerHost(options, checkFile, text), oldProgram: program });
  const source = check.getSourceFile(checkFile);
  const diagnostics = source ? [...check.getSyntacticDiagnostics(source), ...check.getSemanticDiagnostics(source)] : [];
  const firstCompared = imports.length + 2;
  for (const diagnostic of diagnostics) {
    const line = diagnostic.start === undefined || !source ? -1 : source.getLineAndCharacterOfPosition(diagnostic.start).line;
    const item = compared[line - firstCompared];
    if (item)
      problems.push(`${item.pair.map((sibling) => relative(sibling.file)).join(' and ')} differ:\n${describe(item.name, item.held, item.sibling)}`);
    else problems.push(`The sibling check itself fails:\n${ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')}`);
  }
  return { problems, pairs: pairs.length };
}

if (require.main === module) {
  const { problems, pairs } = siblingProblems(path.resolve(__dirname, '..'));
  console.log(`Siblings: ${pairs} pairs checked, every export both ways`);
  for (const problem of problems) console.error(problem);
  process.exitCode = problems.length > 0 ? 1 : 0;
}
