import { Platform } from 'react-native';

/** DOM attributes that the device builds have no use for and React Native's types leave out. */
export interface WebOnlyProps {
  tabIndex?: -1 | 0;
  'aria-level'?: number;
  'aria-pressed'?: boolean;
  'aria-describedby'?: string;
  onClick?: () => void;
}

/** Spread into a host element: the attributes on the web, nothing on devices. */
export function webOnlyProps(props: WebOnlyProps): object {
  return Platform.OS === 'web' ? props : {};
}
