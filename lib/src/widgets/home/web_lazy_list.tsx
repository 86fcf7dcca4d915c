/**
 * The browser's own scrolling for long lists: a scroll container whose rows
 * sit in normal flow at their known size, each built once, when it first
 * comes within a screen of the view, and left to the browser after that.
 * Only the web grids use it; devices keep FlashList.
 */
import { createContext, type CSSProperties, type ReactNode, type RefObject, startTransition, useContext, useEffect, useRef, useState } from 'react';

/** Rows are built a screen ahead of the view, either way. */
const LOOK_AHEAD_SCREENS = 1;
const LOOK_AHEAD = `${LOOK_AHEAD_SCREENS * 100}% 0px`;

interface RowObserver {
  /**
   * Calls `onNear` once, the first time the element comes within the look-ahead, telling whether it is
   * in view itself by then; returns the function that stops it.
   */
  watch(element: Element, onNear: (inView: boolean) => void): () => void;
}

const RowObserverContext = createContext<RowObserver | null>(null);

/**
 * Whether the element is in the view itself, from what the observer measured (no layout of our own):
 * its bounds are the view grown by a screen above and below.
 */
function inView({ boundingClientRect: place, rootBounds }: IntersectionObserverEntry): boolean {
  if (!rootBounds) return true;
  const screen = rootBounds.height / (1 + 2 * LOOK_AHEAD_SCREENS);
  return place.bottom > rootBounds.top + screen && place.top < rootBounds.bottom - screen;
}

function createRowObserver(root: Element): RowObserver & { disconnect(): void } {
  const waiting = new Map<Element, (inView: boolean) => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const onNear = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer.unobserve(entry.target);
        onNear?.(inView(entry));
      }
    },
    { root, rootMargin: LOOK_AHEAD },
  );
  return {
    watch(element, onNear) {
      waiting.set(element, onNear);
      observer.observe(element);
      return () => {
        waiting.delete(element);
        observer.unobserve(element);
      };
    },
    disconnect: () => observer.disconnect(),
  };
}

/** Where the scroll stands when the end is reached: what the grid's listener reads. */
export interface ScrollPlace {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
}

interface LazyScrollerProps {
  testID: string;
  children: ReactNode;
  /** Runs each time the very end of the content comes into view (the scroll position at its largest offset); keep it stable. */
  onEndReached?: (place: ScrollPlace) => void;
  /** Style of the content inside the scroll container. */
  contentStyle?: CSSProperties;
}

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

const baseContentStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };

// One pixel tall and laid over the content's last pixel: sub-pixel scroll
// positions at the end still count, and it adds nothing to the scroll height.
const sentinelStyle: CSSProperties = { height: 1, marginTop: -1, flexShrink: 0, pointerEvents: 'none' };

/** A scroll container of its own (stacked screens keep their own offsets), with rows built lazily inside. */
export function LazyScroller({ testID, children, onEndReached, contentStyle }: LazyScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [rowObserver, setRowObserver] = useState<(RowObserver & { disconnect(): void }) | null>(null);
  const hasEndListener = onEndReached !== undefined;

  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const rows = createRowObserver(root);
    setRowObserver(rows);
    return () => rows.disconnect();
  }, []);

  useEffect(() => {
    const root = scroller.current;
    const end = sentinel.current;
    if (!root || !end || !onEndReached) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        onEndReached({ offset: root.scrollTop, contentHeight: root.scrollHeight, visibleHeight: root.clientHeight });
      },
      { root },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [onEndReached]);

  return (
    <div ref={scroller} style={scrollerStyle} data-testid={testID}>
      <div style={contentStyle ? { ...baseContentStyle, ...contentStyle } : baseContentStyle}>
        <RowObserverContext.Provider value={rowObserver}>{children}</RowObserverContext.Provider>
        {hasEndListener ? <div ref={sentinel} style={sentinelStyle} aria-hidden /> : null}
      </div>
    </div>
  );
}

/** A row built in view, or a screen away from it. */
export type Built = 'no' | 'in view' | 'near';

/**
 * Whether a row is built, and where it was then, and the ref of its
 * placeholder. Built from the start when asked (as if in view); otherwise once
 * it comes near the view, in a transition, so that building rows while the
 * page scrolls never holds up a frame.
 */
export function useBuiltWhenNear<T extends Element>(builtAtOnce: boolean): [RefObject<T | null>, boolean, Built] {
  const rows = useContext(RowObserverContext);
  const placeholder = useRef<T>(null);
  const [built, setBuilt] = useState<Built>(builtAtOnce ? 'in view' : 'no');
  useEffect(() => {
    const element = placeholder.current;
    if (built !== 'no' || !rows || !element) return;
    return rows.watch(element, (inView) => startTransition(() => setBuilt(inView ? 'in view' : 'near')));
  }, [built, rows]);
  return [placeholder, built !== 'no', built];
}
