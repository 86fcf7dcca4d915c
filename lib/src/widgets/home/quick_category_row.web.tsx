import { type CSSProperties, memo, type RefObject, startTransition, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenSize } from '../../../utilities/screen/screen_size';
import { sidewaysWheel } from '../browser/page_behaviour';
import { BADGE_WIDTH_PROPERTY, ICON_INSET_PROPERTY, tileClasses, useWebSheet } from '../browser/web_sheet';
import { BADGE_WIDTH_SHARE, FADE_STEPS, iconInset, QUICK_CATEGORY_TERMS } from './home_tiles_layout';
import { openImageList } from './open_image_list';
import { svgAssets } from './svg_assets';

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

/** The badges themselves: they stay as they are when only the row's fade changes. */
const Badges = memo(function Badges({ icons }: { icons: readonly string[] }) {
  return icons.map((icon, index) => {
    const term = QUICK_CATEGORY_TERMS[index] ?? '';
    return (
      <button
        key={icon}
        type="button"
        className={tileClasses.badge}
        aria-label={term}
        data-testid={`quick-category-${index}`}
        onClick={() => openImageList(term)}
      >
        <span className={tileClasses.badgeCircle} />
        <span className={tileClasses.badgeIcon} aria-hidden dangerouslySetInnerHTML={{ __html: svgAssets[icon]?.markup ?? '' }} />
      </button>
    );
  });
});

/**
 * The row of round quick-category badges drawn by the browser: plain buttons in
 * a row that scrolls sideways, each opening the grid of its term.
 */
export function QuickCategoryRow({ icons }: { icons: readonly string[] }) {
  useWebSheet();
  const badgeWidth = useScreenSize().width * BADGE_WIDTH_SHARE;
  // Every badge takes its width from the row, so a new screen width restyles one element.
  const rowStyle = useMemo(
    () => ({ [BADGE_WIDTH_PROPERTY]: `${badgeWidth}px`, [ICON_INSET_PROPERTY]: `${iconInset(badgeWidth)}px` }) as CSSProperties,
    [badgeWidth],
  );
  const row = useRef<HTMLDivElement>(null);
  const moreBeyond = useMoreBeyond(row);
  return (
    <div className={tileClasses.quickHolder}>
      <div ref={row} className={tileClasses.quickRow} style={rowStyle} data-testid="quick-category-row">
        <Badges icons={icons} />
      </div>
      {moreBeyond ? <EndFade /> : null}
    </div>
  );
}
