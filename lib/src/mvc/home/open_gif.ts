import type { SearchScreenController } from '../../../controller/search/search_controller';
import { DetailsScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Nav } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';
import { gifNameOf, gifUrlOf } from '../../widgets/home/gif_grid_cells';

/**
 * A tap on the GIF cell at `index`: opens the GIF screen with the result's
 * record and, once that closes, asks for the next page of `text()`.
 */
export function openGifAt(controller: SearchScreenController, index: number, text: () => string): void {
  const item = controller.searchDataList[index];
  const gifUrl = item ? gifUrlOf(item) : undefined;
  if (!item || gifUrl === undefined) return;
  const closed = Nav.toNamed(RouteNames.imageView, new DetailsScreenArguments(gifUrl, item.tags, gifNameOf(item)));
  // The paging position already points past the shown pages, so the way back appends one more, as the app always has.
  void closed?.then(() => controller.searchGifForKeywords(text()));
}
