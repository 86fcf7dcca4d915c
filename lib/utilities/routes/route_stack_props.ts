import type { RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

export type StackParams = Record<string, object | undefined>;

export interface StackScreenProps {
  route: RouteProp<StackParams>;
}

export interface StackScreen {
  name: string;
  component: (props: StackScreenProps) => ReactNode;
  /** A bottom sheet: it slides up over the screen below, which stays in view. */
  sheet: boolean;
}

/** The route stack as the app root hands it over; the navigator that draws it differs by platform. */
export interface RouteStackProps {
  initialRouteName: string;
  screens: readonly StackScreen[];
  /** The screens' background; a sheet has none. */
  background: string;
}
