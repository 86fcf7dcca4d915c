/**
 * The browser's own scrolling for long lists: a scroll container whose rows
 * sit in normal flow at their known size, each built once, when it first
 * comes within a screen of the view, and left to the browser after that.
 * Built rows keep their pictures; only once a list holds more than
 * PICTURES_HELD do the rows farthest from the view give theirs up, at rest,
 * keeping their boxes, and they come back from the browser's cache before the
 * row is in view again. Only the web grids use it; devices keep FlashList.
 */
import {
  createContext,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { RowPictureHolder, RowPictures } from './row_pictures';

/** Rows are built a screen ahead of the view, either way. */
const LOOK_AHEAD_SCREENS = 1;
const LOOK_AHEAD = `${LOOK_AHEAD_SCREENS * 100}% 0px`;
/** A row that lets go of its pictures takes them back once it comes within this many screens of the view. */
const PICTURES_BACK_SCREENS = 3;
const PICTURES_BACK = `${PICTURES_BACK_SCREENS * 100}% 0px`;
/**
 * The pictures one list holds before its farthest rows let go. In a normal
 * window (cache on disk) the browser parks undrawn images itself, and keeping
 * every picture holds the least: letting go and taking back costs a lasting
 * ~190 MB of renderer memory for real-size GIFs. A private window (cache in
 * memory) holds about 1.4 MB per real-size GIF kept, so there the cap is what
 * bounds it: about 115 pages of a two-column grid.
 */
const PICTURES_HELD = 1000;
/** How long the scroll stays still before far rows let go of their pictures. */
const AT_REST_MS = 1000;

interface RowObserver {
  /**
   * Calls `onNear` once, the first time the element comes within the look-ahead, telling whether it is
   * in view itself by then; returns the function that stops it.
   */
  watch(element: Element, onNear: (inView: boolean) => void): () => void;
  /** Holds the row's pictures, letting go of them while the list holds too many and the row is among the farthest. */
  keepPictures(element: Element, pictures: RowPictureHolder): () => void;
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

/** How far the element is from the view, in pixels (0 within it). */
function distanceFromView(element: Element, view: DOMRect): number {
  const place = element.getBoundingClientRect();
  return Math.max(0, view.top - place.bottom, place.top - view.bottom);
}

function createRowObserver(root: Element): RowObserver & { disconnect(): void } {
  const waiting = new Map<Element, (inView: boolean) => void>();
  const rows = new Map<Element, RowPictureHolder>();
  const near = new Set<Element>();
  // Far rows let go of their pictures once the scroll has come to rest: letting
  // go and taking back large GIFs while the page moves would cost the frames
  // of the scroll itself, and a fling down and back needs none of it.
  let rest: ReturnType<typeof setTimeout> | undefined;
  const dropFarPicturesAtRest = () => {
    if (rest !== undefined) clearTimeout(rest);
    rest = setTimeout(dropFarPictures, AT_REST_MS);
  };
  const dropFarPictures = () => {
    rest = undefined;
    let held = 0;
    for (const pictures of rows.values()) if (pictures.isKept) held += pictures.count;
    if (held <= PICTURES_HELD) return;
    // Read at rest, once: the layout is up to date and nothing moves.
    const view = root.getBoundingClientRect();
    // A screen hidden under another one since the scroll keeps what it holds.
    if (view.height === 0) return;
    const farthestFirst = [...rows]
      .filter(([element, pictures]) => pictures.isKept && !near.has(element))
      .map(([element, pictures]) => ({ pictures, distance: distanceFromView(element, view) }))
      .sort((a, b) => b.distance - a.distance);
    for (const { pictures } of farthestFirst) {
      if (held <= PICTURES_HELD) break;
      held -= pictures.count;
      pictures.setKept(false);
    }
  };
  root.addEventListener('scroll', dropFarPicturesAtRest, { passive: true });
  const reach = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        // A screen hidden under another one measures nothing: its rows keep what
        // they hold, so nothing is blank when it comes back on top.
        if (!entry.rootBounds || entry.rootBounds.height === 0) continue;
        if (entry.isIntersecting) {
          near.add(entry.target);
          rows.get(entry.target)?.setKept(true);
        } else {
          near.delete(entry.target);
        }
      }
    },
    { root, rootMargin: PICTURES_BACK },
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
    keepPictures(element, pictures) {
      rows.set(element, pictures);
      reach.observe(element);
      return () => {
        rows.delete(element);
        near.delete(element);
        reach.unobserve(element);
      };
    },
    disconnect: () => {
      observer.disconnect();
      reach.disconnect();
      root.removeEventListener('scroll', dropFarPicturesAtRest);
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
  /**
   * Runs before the first frame with the scroll container and the element that holds the rows (a grid
   * that starts where it stood); what it returns undoes it.
   */
  withRows?: (root: HTMLElement, rows: HTMLElement) => () => void;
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
export function LazyScroller({ testID, children, onEndReached, contentStyle, withRows }: LazyScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [rowObserver, setRowObserver] = useState<(RowObserver & { disconnect(): void }) | null>(null);
  const hasEndListener = onEndReached !== undefined;

  // Before the first frame, so a list that starts lower is never seen at its top first.
  useLayoutEffect(() => {
    const [root, rows] = [scroller.current, content.current];
    if (!withRows || !root || !rows) return undefined;
    return withRows(root, rows);
  }, [withRows]);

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
      <div ref={content} style={contentStyle ? { ...baseContentStyle, ...contentStyle } : baseContentStyle}>
        <RowObserverContext.Provider value={rowObserver}>{children}</RowObserverContext.Provider>
        {hasEndListener ? <div ref={sentinel} style={sentinelStyle} aria-hidden /> : null}
      </div>
    </div>
  );
}

/** A row built in view, or a screen away from it. */
type Built = 'no' | 'in view' | 'near';

interface NearRow<T extends Element> {
  /** The ref of the row's element, which keeps its box whether built or not. */
  placeholder: RefObject<T | null>;
  /** Where the row was when it was built. */
  where: Built;
  /** Holds the row's pictures; hand it to the row's content with `RowPictures`. */
  pictures: RowPictureHolder;
}

/**
 * Whether a row is built, and where it was then, and the ref of its
 * placeholder. Built from the start when asked (as if in view); otherwise once
 * it comes near the view, in a transition, so that building rows while the
 * page scrolls never holds up a frame. Once built, the row is never built
 * again; only its pictures may go and come back (see PICTURES_HELD).
 */
export function useBuiltWhenNear<T extends Element>(builtAtOnce: boolean): NearRow<T> {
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
    return rows.keepPictures(element, pictures);
  }, [built, rows, pictures]);
  return { placeholder, where: built, pictures };
}

interface LazyRowProps {
  /** Built from the start, as if in view, with no wait for the observer. */
  builtAtOnce?: boolean;
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-label'?: string;
  testID?: string;
  /**
   * The row's content: once the row has come near the view, where it was then ("in view" or "near");
   * before, `null`, and the content only keeps the row's box.
   */
  children: (where: 'in view' | 'near' | null) => ReactNode;
}

/**
 * One row of a long list: a plain element at its known size, whose content is built once, when it
 * first comes near the view, and whose pictures are held by the list.
 */
export function LazyRow({ builtAtOnce = false, testID, children, ...element }: LazyRowProps) {
  const { placeholder, where, pictures } = useBuiltWhenNear<HTMLDivElement>(builtAtOnce);
  return (
    <div ref={placeholder} data-testid={testID} {...element}>
      <RowPictures holder={pictures}>{children(where === 'no' ? null : where)}</RowPictures>
    </div>
  );
}
