// A browser has no documents directory of the app's own: written files live
// in memory for the page's lifetime, one entry per path.
const documents = new Map<string, Uint8Array<ArrayBuffer>>();

export function writeDocument(path: string, bytes: Uint8Array<ArrayBuffer>): void {
  documents.set(path, bytes.slice());
}

export function readDocument(path: string): Uint8Array<ArrayBuffer> | undefined {
  return documents.get(path);
}
