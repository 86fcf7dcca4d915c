import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TagItem } from '../../../model/home/categories_modal';
import { downloadTurns } from '../../../utilities/first_screen/download_turns';
import { FontUtilities } from '../../../utilities/fonts/font_utilities';
import { CategoryTileButton } from './category_tile_button';
import { CircularProgressIndicatorWidget } from './circular_progress_indicator_widget';
import { SECTION_HEADER_HEIGHT, SectionHeader } from './section_header';

const SHOWN_ENTRIES = 4;
const GAP = 5;
const CELL_ASPECT = 2.5;

interface TrendingSectionProps {
  loading: boolean;
  entries: readonly TagItem[];
  /** Width of the section, for its two columns. */
  width: number;
  onViewAll: () => void;
}

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/**
 * Ends the Trending download turn once every picture of `urls` has loaded or failed, or once a load has ended with
 * none to wait for (an empty address shows its error at once). The first draw comes before the load has started and
 * does not count.
 */
function useTrendingTurn(urls: readonly string[], loading: boolean) {
  const done = useRef(new Set<string>());
  const loadSeen = useRef(false);
  const waitedFor = urls.filter((url) => url !== '');
  const nothingToWaitFor = waitedFor.length === 0;
  useEffect(() => {
    if (loading) loadSeen.current = true;
    else if (loadSeen.current && nothingToWaitFor) downloadTurns.finish('trending');
  }, [loading, nothingToWaitFor]);
  return (url: string) => {
    done.current.add(url);
    if (waitedFor.every((candidate) => done.current.has(candidate))) downloadTurns.finish('trending');
  };
}

/** The first four trending categories, or the spinner while they load. */
export function TrendingSection({ loading, entries, width, onViewAll }: TrendingSectionProps) {
  // Fewer than four entries (an empty or failed load) show only those there are.
  const shown = entries.slice(0, SHOWN_ENTRIES);
  const pictureDone = useTrendingTurn(
    shown.map((entry) => entry.image ?? ''),
    loading,
  );
  const cellWidth = (width - GAP) / 2;
  const cellStyle = { width: cellWidth, height: cellWidth / CELL_ASPECT };
  if (loading) {
    // The spinner stands in the room the four tiles will take, so nothing below moves when they come.
    const rows = SHOWN_ENTRIES / 2;
    return (
      <View testID="trending-loading" style={{ height: SECTION_HEADER_HEIGHT + GAP + rows * cellStyle.height + (rows - 1) * GAP }}>
        <CircularProgressIndicatorWidget />
      </View>
    );
  }
  return (
    <View testID="trending-section">
      <SectionHeader
        title="Trending"
        end={
          <Pressable testID="view-all" accessibilityRole="button" onPress={onViewAll} hitSlop={8}>
            <Text style={FontUtilities.h12()}>View all</Text>
          </Pressable>
        }
      />
      <View style={styles.grid}>
        {pairs(shown).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((entry, column) => (
              <CategoryTileButton
                key={column}
                entry={entry}
                showLabel
                testID={`trending-tile-${rowIndex * 2 + column}`}
                style={cellStyle}
                priority="high"
                onPictureDone={() => pictureDone(entry.image ?? '')}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: GAP, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
