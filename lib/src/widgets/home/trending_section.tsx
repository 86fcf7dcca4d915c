import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { loadOrder } from '../../../utilities/first_screen/load_order';
import { FontUtilities } from '../../../utilities/fonts/font_utilities';
import { CircularProgressIndicatorWidget } from './circular_progress_indicator_widget';
import { shownTrending } from './home_first_pictures';
import { trendingSectionHeight } from './home_tiles_layout';
import { SectionHeader } from './section_header';
import { TrendingTiles } from './trending_tiles';

interface TrendingSectionProps {
  loading: boolean;
  entries: readonly TagItem[];
  /** Width of the section, for its two columns. */
  width: number;
  onViewAll: () => void;
}

/**
 * Ends the Trending download step once every picture of `urls` has loaded or failed, or once a load has ended with
 * none to wait for (an empty address shows its error at once). The first draw comes before the load has started and
 * does not count.
 */
function useTrendingStep(urls: readonly string[], loading: boolean) {
  const done = useRef(new Set<string>());
  const loadSeen = useRef(false);
  const waitedFor = urls.filter((url) => url !== '');
  const nothingToWaitFor = waitedFor.length === 0;
  useEffect(() => {
    if (loading) loadSeen.current = true;
    else if (loadSeen.current && nothingToWaitFor) loadOrder.finish('trending');
  }, [loading, nothingToWaitFor]);
  return (url: string) => {
    done.current.add(url);
    if (waitedFor.every((candidate) => done.current.has(candidate))) loadOrder.finish('trending');
  };
}

/** The first four trending categories, or the spinner while they load. */
export function TrendingSection({ loading, entries, width, onViewAll }: TrendingSectionProps) {
  // Fewer than four entries (an empty or failed load) show only those there are.
  const shown = shownTrending(entries);
  const pictureDone = useTrendingStep(
    shown.map((entry) => entry.image ?? ''),
    loading,
  );
  if (loading) {
    // The spinner stands in the room the four tiles will take, so nothing below moves when they come.
    return (
      <View testID="trending-loading" style={{ height: trendingSectionHeight(width) }}>
        <CircularProgressIndicatorWidget />
      </View>
    );
  }
  return (
    <View testID="trending-section">
      <SectionHeader
        title="Trending"
        end={
          <Pressable testID="view-all" accessibilityRole="button" onPress={onViewAll} hitSlop={8} style={styles.viewAll}>
            <Text style={FontUtilities.h12()}>View all</Text>
          </Pressable>
        }
      />
      <TrendingTiles entries={shown} onPictureDone={pictureDone} />
    </View>
  );
}

// Room around the words for the focus ring, which is drawn inside a control's box; taken back from the layout.
const RING_ROOM = 5;

const styles = StyleSheet.create({
  viewAll: { padding: RING_ROOM, margin: -RING_ROOM },
});
