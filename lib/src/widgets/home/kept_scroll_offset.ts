import type { FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a list's scroll position while its page lies hidden under another one.
 * A browser hides such a page without a size and drops its position; once the
 * page is shown again and its content is tall enough, the position is put back.
 * On devices a hidden page keeps its size, so nothing happens there.
 */
export function useKeptScrollOffset<T>() {
  const listRef = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  const visibleHeight = useRef(0);
  const pending = useRef<number | null>(null);

  const restoreIfReachable = (contentHeight: number) => {
    const target = pending.current;
    if (target === null || visibleHeight.current === 0 || contentHeight - visibleHeight.current < target) return;
    pending.current = null;
    listRef.current?.scrollToOffset({ offset: target, animated: false });
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    visibleHeight.current = nativeEvent.layout.height;
    if (nativeEvent.layout.height === 0 && offset.current > 0) pending.current ??= offset.current;
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While hidden, and until the kept position is back, the list reports positions of its own making.
    if (nativeEvent.layoutMeasurement.height > 0 && pending.current === null) offset.current = nativeEvent.contentOffset.y;
  };
  const onContentSizeChange = (_width: number, height: number) => restoreIfReachable(height);

  return { listRef, onLayout, onScroll, onContentSizeChange };
}
