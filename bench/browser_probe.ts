/**
 * What the benchmarks watch inside the page, installed before any script of
 * the page runs: every animation frame's time, long tasks, input events that
 * took 16 ms or more to their next paint (Event Timing), the first frame in
 * which a watched picture is drawn, (while a scroll is measured) how many of
 * the tiles on screen are still blank, the largest contentful paint, and the
 * bytes of each grid picture fetched.
 */
import type { Page } from '@playwright/test';

/** One Event Timing entry: an input event from its time stamp to the paint after its handlers. */
export interface InputEvent {
  name: string;
  /** The interaction it belongs to (a tap's pointerdown, pointerup and click share one); 0 for none. */
  interactionId: number;
  startTime: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

export interface ProbeState {
  frames: number[];
  longTasks: [number, number][];
  /** Events of 16 ms or more, and the first input whatever its length. */
  events: InputEvent[];
  /** Name → selector of pictures to watch; the first frame one of them is drawn on screen is noted in `painted`. */
  watch: Record<string, string>;
  /** With `all`, the frame by which every matching picture has been drawn. */
  watchAll: Record<string, string>;
  painted: Record<string, number>;
  /** Tile selector while a scroll is measured; samples of [blank, shown] tiles. */
  tiles: string | null;
  blankSamples: [number, number][];
  /** The time of the latest largest-contentful-paint entry. */
  largestPaint: number | null;
  /** Address → body bytes as sent (encoded) of each grid picture fetched (media addresses with a result's position, `i=`). */
  pictureBytes: Record<string, number>;
}

declare global {
  interface Window {
    probe: ProbeState;
  }
}

function install(): void {
  const probe: ProbeState = {
    frames: [],
    longTasks: [],
    events: [],
    watch: {},
    watchAll: {},
    painted: {},
    tiles: null,
    blankSamples: [],
    largestPaint: null,
    pictureBytes: {},
  };
  window.probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.largestPaint = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no largest contentful paint in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        const address = new URL(entry.name);
        if (address.pathname.startsWith('/media/') && address.searchParams.has('i')) probe.pictureBytes[entry.name] ??= entry.encodedBodySize;
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // no resource timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const noteEvents = (list: PerformanceObserverEntryList) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      const { name, interactionId, startTime, processingStart, processingEnd, duration } = entry;
      probe.events.push({ name, interactionId, startTime, processingStart, processingEnd, duration });
    }
  };
  try {
    new PerformanceObserver(noteEvents).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver(noteEvents).observe({ type: 'first-input' });
  } catch {
    // no event timing in this browser
  }
  const drawn = (img: Element) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  const onScreen = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  };
  const frame = (time: number) => {
    probe.frames.push(time);
    for (const [name, selector] of Object.entries(probe.watch)) {
      if (probe.painted[name] !== undefined) continue;
      if ([...document.querySelectorAll(selector)].some((img) => drawn(img) && onScreen(img))) probe.painted[name] = time;
    }
    for (const [name, selector] of Object.entries(probe.watchAll)) {
      if (probe.painted[name] !== undefined) continue;
      const all = [...document.querySelectorAll(selector)];
      if (all.length > 0 && all.every(drawn)) probe.painted[name] = time;
    }
    if (probe.tiles !== null && probe.frames.length % 6 === 0) {
      const shown = [...document.querySelectorAll(probe.tiles)].filter(onScreen);
      const blank = shown.filter((tile) => {
        const img = tile instanceof HTMLImageElement ? tile : tile.querySelector('img');
        return img === null || !drawn(img);
      });
      probe.blankSamples.push([blank.length, shown.length]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function installProbe(page: Page): Promise<void> {
  // tsx names functions through a helper of its own; functions sent into the page need it there too.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(install);
}

/** The page's scrolling element: the first element under `selector` that scrolls, or the document's. */
function scrollerIn(selector: string | null): Element {
  const root = selector === null ? null : document.querySelector(selector);
  if (root === null) return document.scrollingElement ?? document.documentElement;
  // Overflow hidden is left out: a clipped cell is no scroller.
  const found = [root, ...root.querySelectorAll('*')].find(
    (element) => element.scrollHeight > element.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  return found ?? document.scrollingElement ?? document.documentElement;
}

/**
 * Scrolls at `speed` px/s from where it is to `to` (px from the top; Infinity: the end), driven by animation
 * frames inside the page so that the app and the reference page get the same scroll.
 */
export function scrollInPage(page: Page, scroller: string | null, speed: number, to: number): Promise<void> {
  return page.evaluate(
    ([selector, pxPerSecond, target, finder]) =>
      new Promise<void>((resolve) => {
        const element = (new Function(`return (${finder})`)() as (s: string | null) => Element)(selector);
        let last = performance.now();
        const step = (now: number) => {
          const end = target === -1 ? element.scrollHeight - element.clientHeight : Math.min(target, element.scrollHeight - element.clientHeight);
          const distance = ((now - last) / 1000) * pxPerSecond;
          last = now;
          const current = element.scrollTop;
          const nextTop = current < end ? Math.min(end, current + distance) : Math.max(end, current - distance);
          element.scrollTop = nextTop;
          if (Math.abs(nextTop - end) < 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [scroller, speed, Number.isFinite(to) ? to : -1, scrollerIn.toString()] as const,
  );
}

/** Jumps to the end of the scroller (to make the page ask for its next page). */
export function jumpToEnd(page: Page, scroller: string | null): Promise<void> {
  return page.evaluate(
    ([selector, finder]) => {
      const element = (new Function(`return (${finder})`)() as (s: string | null) => Element)(selector);
      element.scrollTop = element.scrollHeight;
    },
    [scroller, scrollerIn.toString()] as const,
  );
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => window.probe);
}
