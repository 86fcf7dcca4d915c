/** Files inside a served folder, and nothing outside it. */
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * Turns the rest of a URL path into a file inside root, or undefined when it is not a plain relative
 * path: no "..", ".", empty segments, backslashes, NUL, encoded "/" or "\", nor malformed escapes.
 */
export function safeFile(root: string, rawRest: string): string | undefined {
  if (/%(2f|5c|00)/i.test(rawRest)) return undefined;
  let rest: string;
  try {
    rest = decodeURIComponent(rawRest);
  } catch {
    return undefined;
  }
  if (rest.includes('\0') || rest.includes('\\')) return undefined;
  const segments = rest.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  const full = path.resolve(root, ...segments);
  const base = path.resolve(root);
  if (!full.startsWith(base + path.sep)) return undefined;
  return full;
}

/** The real path of a file when it lies inside root (symbolic links resolved), else undefined. */
export function realFileInside(root: string, file: string): { real: string; stat: fs.Stats } | undefined {
  try {
    const realRoot = fs.realpathSync(root);
    const real = fs.realpathSync(file);
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stat = fs.statSync(real);
    return stat.isFile() ? { real, stat } : undefined;
  } catch {
    return undefined;
  }
}
