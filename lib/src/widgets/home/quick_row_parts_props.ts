import type { ReactNode } from 'react';

/** The row that holds the quick-category badges and scrolls sideways, on devices and in the browser. */
export interface QuickRowProps {
  /** Every badge's width. */
  badgeWidth: number;
  children: ReactNode;
}

/** One round quick-category badge, on devices and in the browser. */
export interface QuickBadgeProps {
  index: number;
  /** Its search term, which names it. */
  term: string;
  badgeWidth: number;
  onPress: () => void;
  /** Its icon, over the circle. */
  children: ReactNode;
}
