import { RoutePlaceholder } from '../route_placeholder';
import type { ScreenProps } from '../screen_props';

export function NewHomeScreen(_props: ScreenProps) {
  return <RoutePlaceholder route="/" />;
}
