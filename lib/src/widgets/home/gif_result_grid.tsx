import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { SearchItem } from '../../../model/search/search_data_modal';
import { AdCellContent, GifCellContent, type GifCellProps, type GifResultGridProps, GRID_GAP, useAdCells } from './gif_grid_cells';
import { gifCellPlace, isAtScrollEnd } from './grid_model';

const GifCell = memo(function GifCell({ index, item, onCellTap, onCellBuild }: GifCellProps) {
  return (
    <View style={gifCellPlace(index) === 'left' ? styles.leftCell : styles.rightCell}>
      <View style={styles.square}>
        <GifCellContent index={index} item={item} onCellTap={onCellTap} onCellBuild={onCellBuild} />
      </View>
    </View>
  );
});

/** Two columns of square GIF tiles with a native ad row after every six. */
export function GifResultGrid({ results, scrollController, onCellTap, onCellBuild, createAdCells }: GifResultGridProps) {
  // Each position keeps its ad and drawn height while the grid lives, so a
  // recycled ad row comes back at once, at its size, without a new load.
  const adCells = useAdCells(createAdCells);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SearchItem>) => {
      if (gifCellPlace(index) === 'full') {
        return (
          <View style={styles.adCell} role="group" accessibilityLabel="Advertisement" testID="grid-ad-cell">
            <AdCellContent position={index} item={item} adCells={adCells} onCellBuild={onCellBuild} />
          </View>
        );
      }
      return <GifCell index={index} item={item} onCellTap={onCellTap} onCellBuild={onCellBuild} />;
    },
    [onCellTap, onCellBuild, adCells],
  );
  const onScroll = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) scrollController.endReached();
    },
    [scrollController],
  );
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
  return gifCellPlace(index) === 'full' ? 'ad' : 'gif';
}

function spanOf(layout: { span?: number }, _item: SearchItem, index: number): void {
  if (gifCellPlace(index) === 'full') layout.span = 2;
}

const styles = StyleSheet.create({
  leftCell: { paddingRight: GRID_GAP / 2, paddingBottom: GRID_GAP },
  rightCell: { paddingLeft: GRID_GAP / 2, paddingBottom: GRID_GAP },
  adCell: { width: '100%', paddingBottom: GRID_GAP },
  square: { width: '100%', aspectRatio: 1 },
});
