import type { SearchScreenController, SearchSnapshot } from '../../../controller/search/search_controller';
import { Nav } from '../../../utilities/routes/navigation';
import { GridScrollController } from '../../widgets/home/grid_scroll_controller';
import type { ScrollPlace } from '../../widgets/scroll_place';

/** What a search screen or GIF grid shows when Back closes it, and where its grid stood. */
class KeptSearch {
  constructor(
    readonly search: SearchSnapshot,
    readonly place: ScrollPlace | null,
  ) {}
}

/** Leaves what the screen shows for the browser's Forward; called right before the route closes. */
export function keepSearchForForward(routeKey: string, controller: SearchScreenController, scrollController: GridScrollController): void {
  Nav.keepForForward(routeKey, () => new KeptSearch(controller.snapshot(), scrollController.place));
}

/** What the screen shows when it opens: what Back left of it, or nothing to bring back. */
export interface BroughtBack {
  scrollController: GridScrollController;
  /** Whether the controller shows a page again, so nothing needs asking for. */
  showsPage: boolean;
}

/**
 * Brings back into `controller` what Back left of this route (the search text too, when `withText`):
 * a page that had come shows again where the grid stood; a search whose first page never came keeps
 * only its text, to be asked for again.
 */
export function bringBack(routeKey: string, controller: SearchScreenController, { withText }: { withText: boolean }): BroughtBack {
  const kept = Nav.takeKept(routeKey);
  if (!(kept instanceof KeptSearch)) return { scrollController: new GridScrollController(), showsPage: false };
  const { search, place } = kept;
  const showsPage = search.results.length > 0 || search.noData;
  if (!showsPage) {
    if (withText) controller.searchTextController.text = search.text;
    return { scrollController: new GridScrollController(), showsPage };
  }
  controller.restore(search, { withText });
  return { scrollController: new GridScrollController(place), showsPage };
}
