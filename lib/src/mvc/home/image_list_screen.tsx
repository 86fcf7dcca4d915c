import type { ImageListScreenArguments } from '../../../utilities/arguments/arguments_utilities';
import { RoutePlaceholder } from '../route_placeholder';
import type { ScreenProps } from '../screen_props';

export function ImageListScreen({ args }: ScreenProps<ImageListScreenArguments>) {
  return <RoutePlaceholder route="/imageListScreen" title={args?.category ?? ''} />;
}
