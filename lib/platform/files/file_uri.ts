/** The file:// address of a plain file path. */
export function fileUri(path: string): string {
  return `file://${encodeURI(path)}`;
}

/** The plain file path of a file:// address, without a trailing separator. */
export function filePath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}
