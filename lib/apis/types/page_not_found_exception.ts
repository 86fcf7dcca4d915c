/** A request failed: the service has no such page (PAGE_NOT_FOUND). */
export class PageNotFoundException extends Error {
  override name = 'PageNotFoundException';
}
