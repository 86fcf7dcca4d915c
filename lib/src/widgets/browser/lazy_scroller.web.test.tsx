/*
 * Checks that a LazyScroller holding too many pictures makes its farthest rows give theirs up, and
 * that they return when near. jsdom does no layout, so places are computed from `scrolled` and
 * observers report only what a test tells them. A test draws the rows, sets `scrolled`, calls
 * `tellNear`, then `atRest` to run the timer that drops pictures. Each Picture writes its drops
 * and restores into `shown`, which `rowsShowing` reads.
 */
import { act, useEffect } from 'react';

import { documentRootPerTest } from '../../../../jest/document_root';
import { LazyScroller, useBuiltWhenNear } from './lazy_scroller';
import { RowPictures, useRowPictures } from './row_pictures';

const page = documentRootPerTest();

const ROW_HEIGHT = 200;
const VIEW = { top: 0, height: 844 };
const PICTURES_PER_ROW = 20;

/** jsdom has no DOMRect: the box of a place, as getBoundingClientRect gives it. */
function rect(top: number, height: number): DOMRect {
  const place = { x: 0, y: top, left: 0, top, width: 390, height, right: 390, bottom: top + height };
  return { ...place, toJSON: () => place };
}

/** An IntersectionObserver that tells only what a test says; the observers of a list, by their margins. */
class ToldObserver {
  static all: ToldObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly told: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit = {},
  ) {
    ToldObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

let scrolled = 0;
/**
 * Scrolled to 59 * 200 = 11800, row 59 stands at 0 and row 0 at -11800.
 */
const rowTop = (index: number) => index * ROW_HEIGHT - scrolled;

/** Each row's pictures, and whether each is shown now. */
const shown = new Map<number, boolean[]>();

function Picture({ row, index }: { row: number; index: number }) {
  const holder = useRowPictures();
  useEffect(() => {
    const states = shown.get(row) ?? [];
    shown.set(row, states);
    states[index] = true;
    // The pictures of a row share one array and change it in place, so drops and restores show
    // without a render.
    return holder?.hold({
      drop: () => {
        states[index] = false;
      },
      restore: () => {
        states[index] = true;
      },
    });
  }, [holder, row, index]);
  return null;
}

function Row({ index }: { index: number }) {
  // Built at once, so the rows hold their pictures without waiting for the look-ahead observer.
  const { placeholder, pictures } = useBuiltWhenNear<HTMLDivElement>(true);
  return (
    <div ref={placeholder} data-row={index}>
      <RowPictures holder={pictures}>
        {Array.from({ length: PICTURES_PER_ROW }, (_, picture) => (
          <Picture key={picture} row={index} index={picture} />
        ))}
      </RowPictures>
    </div>
  );
}

async function drawRows(count: number): Promise<HTMLElement> {
  await act(async () =>
    page.root().render(
      <LazyScroller testID="list">
        {Array.from({ length: count }, (_, index) => (
          <Row key={index} index={index} />
        ))}
      </LazyScroller>,
    ),
  );
  await act(async () => undefined);
  const scroller = page.host().querySelector<HTMLElement>('[data-testid="list"]');
  if (!scroller) throw new Error('no scroller');
  // Boxes are set by hand because jsdom measures zero, and a view of zero height makes the list
  // skip dropping.
  scroller.getBoundingClientRect = () => rect(VIEW.top, VIEW.height);
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-row]')) {
    const index = Number(row.dataset.row);
    row.getBoundingClientRect = () => rect(rowTop(index), ROW_HEIGHT);
  }
  return scroller;
}

/** The reach observer tells which rows are within three screens of the view now. */
function tellNear(scroller: HTMLElement) {
  const reach = ToldObserver.all.find((observer) => observer.options.rootMargin === '300% 0px');
  if (!reach) throw new Error('no observer of the pictures reach');
  // Three screens either side of the view: from -2532 to 3376. Unscrolled, row 16 (top 3200) is
  // near and row 17 (top 3400) is not.
  const rootBounds = rect(VIEW.top - 3 * VIEW.height, 7 * VIEW.height);
  const entries = [...reach.targets].map((target) => {
    const place = target.getBoundingClientRect();
    return { target, rootBounds, boundingClientRect: place, isIntersecting: place.bottom > rootBounds.top && place.top < rootBounds.bottom };
  });
  // Told before the scroll event, which starts the rest timer, so the list knows which rows are
  // near when it picks those to drop.
  act(() => reach.told(entries));
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

async function atRest() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * A row that recorded no pictures counts as showing, since `every` is true of an empty array.
 */
const rowsShowing = (count: number) => Array.from({ length: count }, (_, index) => (shown.get(index) ?? []).every(Boolean));

beforeEach(() => {
  jest.useFakeTimers();
  ToldObserver.all = [];
  shown.clear();
  scrolled = 0;
  Object.assign(window, { IntersectionObserver: ToldObserver });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a list that holds no more than its share of pictures keeps every one, near or far, at rest', async () => {
  // 50 rows of 20 make exactly 1,000, the most a list holds without dropping.
  const scroller = await drawRows(50);
  scrolled = 49 * ROW_HEIGHT;
  tellNear(scroller);
  await atRest();

  expect(rowsShowing(50).every(Boolean)).toBe(true);
});

test('beyond its share, the rows farthest from the view let go at rest, and take their pictures back when they come near', async () => {
  // 60 rows of 20: 200 pictures over the share of 1,000.
  const scroller = await drawRows(60);
  tellNear(scroller);
  await atRest();

  const atTop = rowsShowing(60);
  // Dropping rows 59 down to 50 takes 1,200 to 1,000, where it stops.
  expect(atTop.slice(0, 50).every(Boolean)).toBe(true);
  expect(atTop.slice(50).some(Boolean)).toBe(false);

  scrolled = 59 * ROW_HEIGHT;
  tellNear(scroller);
  // Near again, before the rest: back at once.
  expect(rowsShowing(60).slice(50).every(Boolean)).toBe(true);
  // The restore brought the total back to 1,200, so ten rows must go again, now from the top.
  await atRest();

  const atEnd = rowsShowing(60);
  expect(atEnd.slice(0, 10).some(Boolean)).toBe(false);
  expect(atEnd.slice(10).every(Boolean)).toBe(true);
});
