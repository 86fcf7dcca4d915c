import { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { Nav } from '../../../utilities/routes/navigation';
import { RouteNames } from '../../../utilities/routes/route_names';

/** Opens the GIF grid of a search term. */
export function openImageList(term: string): void {
  void Nav.toNamed(RouteNames.imageList, new ImageListScreenArguments(term));
}
