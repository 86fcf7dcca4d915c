/** Devices carry all their code in the app: there is no chunk to fetch again. */
export function fetchChunksAfreshAfter(_limitMs: number): void {}
