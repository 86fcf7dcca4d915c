/**
 * The browser's own scrolling for long lists: a scroll container whose rows
 * sit in normal flow at their known size, each built once, when it first
 * comes within a screen of the view, and left to the browser after that.
 * A built row far from the view gives up its pictures once the scroll rests,
 * and keeps its box, so memory stays bounded however long the list grows;
 * they come back from the browser's cache before the row is in view again.
 * Only the web grids use it; devices keep FlashList.
 */
import { createContext, type CSSProperties, type ReactNode, type RefObject, startTransition, useContext, useEffect, useRef, useState } from 'react';

import { RowPictureHolder } from './row_pictures';

/** Rows are built a screen ahead of the view, either way. */
const LOOK_AHEAD_SCREENS = 1;
const LOOK_AHEAD = `${LOOK_AHEAD_SCREENS * 100}% 0px`;
/**
 * A built row keeps its pictures while it is within this many screens of the
 * view: far enough that a fast fling never reaches a row before its pictures
 * are back, near enough that only a few screens of GIFs are held.
 */
const PICTURES_KEPT_SCREENS = 3;
const PICTURES_KEPT = `${PICTURES_KEPT_SCREENS * 100}% 0px`;
/** How long the scroll stays still before far rows let go of their pictures. */
const AT_REST_MS = 1000;

interface RowObserver {
  /**
   * Calls `onNear` once, the first time the element comes within the look-ahead, telling whether it is
   * in view itself by then; returns the function that stops it.
   */
  watch(element: Element, onNear: (inView: boolean) => void): () => void;
  /** Calls `onChange` each time the element comes within reach of the view for its pictures, or leaves it. */
  keepPictures(element: Element, onChange: (kept: boolean) => void): () => void;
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
  const keeping = new Map<Element, (kept: boolean) => void>();
  // Far rows let go of their pictures once the scroll has come to rest: letting
  // go and taking back large GIFs while the page moves would cost the frames
  // of the scroll itself, and a fling down and back needs none of it.
  const far = new Set<Element>();
  let rest: ReturnType<typeof setTimeout> | undefined;
  const letGoAtRest = () => {
    if (rest !== undefined) clearTimeout(rest);
    rest = far.size === 0 ? undefined : setTimeout(letGo, AT_REST_MS);
  };
  const letGo = () => {
    rest = undefined;
    for (const element of far) keeping.get(element)?.(false);
    far.clear();
  };
  root.addEventListener('scroll', letGoAtRest, { passive: true });
  const reach = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // A screen hidden under another one measures nothing: its rows keep what
        // they hold, so nothing is blank when it comes back on top.
        if (!entry.rootBounds || entry.rootBounds.height === 0) continue;
        if (entry.isIntersecting) {
          far.delete(entry.target);
          keeping.get(entry.target)?.(true);
        } else {
          far.add(entry.target);
        }
      }
      letGoAtRest();
    },
    { root, rootMargin: PICTURES_KEPT },
  );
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
    keepPictures(element, onChange) {
      keeping.set(element, onChange);
      reach.observe(element);
      return () => {
        keeping.delete(element);
        far.delete(element);
        reach.unobserve(element);
      };
    },
    disconnect: () => {
      observer.disconnect();
      reach.disconnect();
      root.removeEventListener('scroll', letGoAtRest);
      if (rest !== undefined) clearTimeout(rest);
    },
  };
}

interface LazyScrollerProps {
  testID: string;
  children: ReactNode;
  /** Runs each time the very end of the content comes into view (the scroll position at its largest offset); keep it stable. */
  onEndReached?: () => void;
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
        onEndReached();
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

export interface LazyRow<T extends Element> {
  /** The ref of the row's element, which keeps its box whether built or not. */
  placeholder: RefObject<T | null>;
  built: boolean;
  /** Where the row was when it was built. */
  where: Built;
  /** Holds the row's pictures while it is near the view; hand it to the row's content with `RowPictures`. */
  pictures: RowPictureHolder;
}

/**
 * Whether a row is built, and where it was then, and the ref of its
 * placeholder. Built from the start when asked (as if in view); otherwise once
 * it comes near the view, in a transition, so that building rows while the
 * page scrolls never holds up a frame. Once built, the row is never built
 * again; only its pictures come and go with its distance from the view.
 */
export function useBuiltWhenNear<T extends Element>(builtAtOnce: boolean): LazyRow<T> {
  const rows = useContext(RowObserverContext);
  const placeholder = useRef<T>(null);
  const [built, setBuilt] = useState<Built>(builtAtOnce ? 'in view' : 'no');
  const [pictures] = useState(() => new RowPictureHolder());
  useEffect(() => {
    const element = placeholder.current;
    if (built !== 'no' || !rows || !element) return;
    return rows.watch(element, (inView) => startTransition(() => setBuilt(inView ? 'in view' : 'near')));
  }, [built, rows]);
  useEffect(() => {
    const element = placeholder.current;
    if (built === 'no' || !rows || !element) return;
    return rows.keepPictures(element, (kept) => pictures.setKept(kept));
  }, [built, rows, pictures]);
  return { placeholder, built: built !== 'no', where: built, pictures };
}
