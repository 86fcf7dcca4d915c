import type { DetailsScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { RoutePlaceholder } from '../route_placeholder';
import type { ScreenProps } from '../screen_props';

export function ImageViewScreen(_props: ScreenProps<DetailsScreenArguments>) {
  return <RoutePlaceholder route="/imageViewScreen" />;
}
