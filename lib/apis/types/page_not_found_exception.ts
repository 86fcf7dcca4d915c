/** A request failed: the service has no such page (PAGE_NOT_FOUND). Kept as a named failure kind; nothing throws it, since requests report failure as values. */
export class PageNotFoundException extends Error {
  override name = 'PageNotFoundException';
}
