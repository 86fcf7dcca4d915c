import type { ViewStyle } from 'react-native';

/** The Material icons the app draws. */
export type MaterialIconName = 'arrow-back' | 'download' | 'error' | 'more-vert' | 'search' | 'share';

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  /** Room around the icon. */
  style?: Pick<ViewStyle, 'margin' | 'marginHorizontal' | 'marginVertical'>;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 24;
