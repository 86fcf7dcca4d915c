import type { TagItem } from '../../../model/home/categories_modal';

/** What the device and the web Trending tiles take from their section. */
export interface TrendingTilesProps {
  /** The entries shown, at most four. */
  entries: readonly TagItem[];
  /** The picture of the entry at this address has loaded or failed. */
  onPictureDone: (url: string) => void;
}
