import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import type { SearchItem } from '../../../model/search/search_data_modal';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import type { GridScrollController } from './grid_scroll_controller';
import { ListImageViewWidget } from './list_image_view_widget';

const GAP = 0.5;
const AD_EVERY = 7;

/** Every seventh cell (positions 6, 13, 20, …) is a full-width native ad. */
export function isAdPosition(index: number): boolean {
  return index % AD_EVERY === AD_EVERY - 1;
}

/** The address of a result's "gif" rendition, if it has one. */
export function gifUrlOf(item: SearchItem): string | undefined {
  const url = item.mediaFormats.get('gif')?.url;
  return url === undefined || url === '' ? undefined : url;
}

/** What a result is called: its description, else its title. */
export function gifNameOf(item: SearchItem): string | undefined {
  return item.contentDescription || item.title || undefined;
}

/** The ad rows of one grid, made by its screen when the grid appears; the grid releases them all when it goes. */
export interface AdCells {
  cell(position: number): ReactNode;
  releaseAll(): void;
}

interface GifResultGridProps {
  results: readonly SearchItem[];
  scrollController: GridScrollController;
  /** Stable callbacks keep cells that did not change from being built again. */
  onCellTap: (index: number) => void;
  /** Runs every time a cell is built. */
  onCellBuild?: (index: number) => void;
  createAdCells: () => AdCells;
}

interface GifCellProps {
  index: number;
  url: string | undefined;
  name: string;
  onCellTap: (index: number) => void;
}

const GifCell = memo(function GifCell({ index, url, name, onCellTap }: GifCellProps) {
  const column = (index % AD_EVERY) % 2;
  return (
    <View style={column === 0 ? styles.leftCell : styles.rightCell}>
      <View style={styles.square}>
        {url !== undefined ? (
          <Pressable style={styles.fill} onPress={() => onCellTap(index)} accessibilityRole="button" accessibilityLabel={name} testID="gif-cell">
            <ListImageViewWidget url={url} />
          </Pressable>
        ) : (
          <View style={styles.missing} accessible accessibilityRole="image" accessibilityLabel={name} testID="gif-cell-missing">
            <MaterialIcons name="error" size={24} color={toCssColor(currentTheme().darkColor)} />
          </View>
        )}
      </View>
    </View>
  );
});

/** Two columns of square GIF tiles with a native ad row after every six. */
export function GifResultGrid({ results, scrollController, onCellTap, onCellBuild, createAdCells }: GifResultGridProps) {
  // Each position keeps its ad and drawn height while the grid lives, so a
  // recycled ad row comes back at once, at its size, without a new load.
  const [adCells] = useState(createAdCells);
  useEffect(() => () => adCells.releaseAll(), [adCells]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SearchItem>) => {
      onCellBuild?.(index);
      if (isAdPosition(index)) {
        return (
          <View style={styles.adCell} role="group" accessibilityLabel="Advertisement" testID="grid-ad-cell">
            {adCells.cell(index)}
          </View>
        );
      }
      return <GifCell index={index} url={gifUrlOf(item)} name={gifNameOf(item) ?? 'GIF'} onCellTap={onCellTap} />;
    },
    [onCellTap, onCellBuild, adCells],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => scrollController.scrolled(event.nativeEvent), [scrollController]);
  return (
    <FlashList
      data={[...results]}
      renderItem={renderItem}
      numColumns={2}
      keyExtractor={keyOf}
      getItemType={itemTypeOf}
      overrideItemLayout={spanOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="gif-result-grid"
    />
  );
}

function keyOf(_item: SearchItem, index: number): string {
  return String(index);
}

function itemTypeOf(_item: SearchItem, index: number): string {
  return isAdPosition(index) ? 'ad' : 'gif';
}

function spanOf(layout: { span?: number }, _item: SearchItem, index: number): void {
  if (isAdPosition(index)) layout.span = 2;
}

const styles = StyleSheet.create({
  leftCell: { paddingRight: GAP / 2, paddingBottom: GAP },
  rightCell: { paddingLeft: GAP / 2, paddingBottom: GAP },
  adCell: { width: '100%', paddingBottom: GAP },
  square: { width: '100%', aspectRatio: 1 },
  fill: { flex: 1 },
  missing: { flex: 1, margin: 4, alignItems: 'center', justifyContent: 'center' },
});
