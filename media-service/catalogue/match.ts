/**
 * The search rule of the local media service, shared by the catalogue planner
 * (which balances result counts with it) and the server (which answers with it):
 * every whitespace-separated word of the text must occur, case-insensitively,
 * as a substring of the title or of one of the tags.
 */

/** Case-folds a text for matching: Unicode normalisation (NFKC) and lower case. */
export function fold(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** The words of a search text, folded; empty when the text is blank. */
export function searchWords(text: string): string[] {
  return fold(text)
    .split(/\s+/u)
    .filter((word) => word.length > 0);
}

/** The folded texts that a search is matched against: the title (when not empty) and the tags. */
export function searchableTexts(title: string, tags: readonly string[]): string[] {
  const texts = tags.map(fold);
  if (title.length > 0) texts.unshift(fold(title));
  return texts;
}

/** True when every word occurs in one of the texts. No words never match. */
export function matchesWords(words: readonly string[], texts: readonly string[]): boolean {
  if (words.length === 0) return false;
  return words.every((word) => texts.some((text) => text.includes(word)));
}
