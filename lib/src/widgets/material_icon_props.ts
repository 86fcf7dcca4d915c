import type { ViewStyle } from 'react-native';

/** The icons the app draws from the Material Icons font. */
type MaterialIconsName = 'arrow-back' | 'error' | 'more-vert' | 'search' | 'share';
/** Those drawn from the Material Design community font, which has the outlined glyphs that Material Icons lacks. */
const COMMUNITY_ICON_NAMES = ['download-outline'] as const;

export type CommunityIconName = (typeof COMMUNITY_ICON_NAMES)[number];
export type MaterialIconName = MaterialIconsName | CommunityIconName;

export function isCommunityIcon(name: MaterialIconName): name is CommunityIconName {
  return (COMMUNITY_ICON_NAMES as readonly string[]).includes(name);
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  /** Room around the icon. */
  style?: Pick<ViewStyle, 'margin' | 'marginHorizontal' | 'marginVertical'>;
  testID?: string;
}

export const DEFAULT_ICON_SIZE = 24;

/** What a platform needs to draw one icon: its outline in a 24 px box, scaled to `size`. */
export interface MaterialIconOutlineProps {
  outline: string;
  size: number;
  color: string;
}
