import { type CSSProperties, type RefObject, startTransition, useEffect, useMemo, useRef, useState } from 'react';

import { sidewaysWheel } from '../browser/page_behaviour';
import { BADGE_WIDTH_PROPERTY, tileClasses, useWebSheet } from '../browser/web_sheet';
import { FADE_STEPS } from './home_tiles_layout';
import type { QuickBadgeProps, QuickRowProps } from './quick_row_parts_props';

/**
 * Whether more badges lie beyond the row's end. The row takes a vertical wheel
 * too, and while more lies beyond, its end fades out, which tells a mouse user
 * that it scrolls.
 */
function useMoreBeyond(row: RefObject<HTMLDivElement | null>): boolean {
  const [moreBeyond, setMoreBeyond] = useState(false);
  useEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const measure = () => setMoreBeyond(element.scrollLeft + element.clientWidth < element.scrollWidth - 1);
    // Measured once the row is drawn and whenever it changes size: the fade can wait for a render in slices.
    const measureLater = () => startTransition(measure);
    const stopWheel = sidewaysWheel(element);
    element.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measureLater);
    resizes?.observe(element);
    measureLater();
    return () => {
      stopWheel();
      element.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }, [row]);
  return moreBeyond;
}

function EndFade() {
  return (
    <div className={tileClasses.fade} data-testid="quick-row-fade">
      {FADE_STEPS.map((opacity) => (
        <span key={opacity} />
      ))}
    </div>
  );
}

/**
 * The quick row drawn by the browser: a plain row that scrolls sideways, also by a vertical wheel, its
 * end faded while more lies beyond. The badges are its children, so a change of the fade leaves them as
 * they are.
 */
export function QuickRow({ badgeWidth, children }: QuickRowProps) {
  useWebSheet();
  // Every badge takes its width from the row, so a new screen width restyles one element.
  const rowStyle = useMemo(() => ({ [BADGE_WIDTH_PROPERTY]: `${badgeWidth}px` }) as CSSProperties, [badgeWidth]);
  const row = useRef<HTMLDivElement>(null);
  const moreBeyond = useMoreBeyond(row);
  return (
    <div className={tileClasses.quickHolder}>
      <div ref={row} className={tileClasses.quickRow} style={rowStyle} data-testid="quick-category-row">
        {children}
      </div>
      {moreBeyond ? <EndFade /> : null}
    </div>
  );
}

/** A quick-category badge as a plain button, the accent circle behind its icon; its box from the page's style sheet. */
export function QuickBadge({ index, term, onPress, children }: QuickBadgeProps) {
  return (
    <button type="button" className={tileClasses.badge} aria-label={term} data-testid={`quick-category-${index}`} onClick={onPress}>
      <span className={tileClasses.badgeCircle} />
      <span className={tileClasses.badgeIcon} aria-hidden>
        {children}
      </span>
    </button>
  );
}
