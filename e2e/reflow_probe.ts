import type { Page } from '@playwright/test';

/** Something on screen that its box cuts, or a box that moves the page sideways. */
export interface Cut {
  what: string;
  why: string;
}

/**
 * Looks for text and marks (SVG icons, pictures) on the page that a box cuts off, and for sideways scrolling.
 *
 * A text's lines (from a Range) and a mark's box are followed up through their ancestors: a box that clips
 * them (overflow other than visible) and does not scroll that way must hold them whole; a box that scrolls
 * that way keeps only its visible part of them, which goes on up. The nearest box with a background or a
 * border, the one they are drawn on, must hold them as well. Only the one-line screen title may be cut, by
 * its ellipsis. The only boxes that may scroll sideways are the quick-category row and a text field, in its own text.
 */
export function findCuts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { what: string; why: string }[] = [];
    const SLACK = 0.75;
    interface Box {
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
    const name = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`;
    };
    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const painted = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0);
    const isTitle = (element: Element) => element.closest('h1') !== null;

    function follow(what: string, start: Element, box: Box): void {
      let shown: Box = { ...box };
      let drawnOn: Element | null = null;
      for (let element: Element | null = start; element && element !== document.documentElement; element = element.parentElement) {
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        if (!drawnOn && element !== start && painted(style)) {
          drawnOn = element;
          if (
            shown.left < rect.left - SLACK ||
            shown.right > rect.right + SLACK ||
            shown.top < rect.top - SLACK ||
            shown.bottom > rect.bottom + SLACK
          ) {
            cuts.push({ what, why: `goes past the box it is drawn on, ${name(element)}` });
            return;
          }
        }
        const axes: [keyof Box, keyof Box, string, boolean][] = [
          ['left', 'right', style.overflowX, scrolls(style.overflowX)],
          ['top', 'bottom', style.overflowY, scrolls(style.overflowY)],
        ];
        for (const [low, high, overflow, scroller] of axes) {
          if (!clips(overflow)) continue;
          if (scroller) {
            shown = { ...shown, [low]: Math.max(shown[low], rect[low]), [high]: Math.min(shown[high], rect[high]) };
            if (shown[high] - shown[low] <= 0) return;
          } else if (rect[high] - rect[low] < 1) {
            // A box of no size hides what it holds on purpose (a banner that has not loaded).
            return;
          } else if (shown[low] < rect[low] - SLACK || shown[high] > rect[high] + SLACK) {
            if (!isTitle(start)) cuts.push({ what, why: `cut by ${name(element)}` });
            return;
          }
        }
      }
    }

    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"]') === null;

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim() || !visible(parent) || parent.closest('style, script, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
      if (lines.length === 0) continue;
      const box = {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: Math.min(...lines.map((line) => line.top)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      };
      follow(`text "${(node.textContent ?? '').trim().slice(0, 40)}"`, parent, box);
    }
    // A vector mark is its drawing, which its own viewport clips as any box does.
    for (const mark of document.querySelectorAll('svg, img')) {
      if (!visible(mark) || mark.parentElement?.closest('svg')) continue;
      const parts = mark.tagName === 'svg' ? [...mark.querySelectorAll('path, circle, rect, ellipse, polygon, text, use')] : [mark];
      const rects = parts.map((part) => part.getBoundingClientRect()).filter((rect) => rect.width > 0 || rect.height > 0);
      if (rects.length === 0) continue;
      const box = {
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
        top: Math.min(...rects.map((rect) => rect.top)),
        bottom: Math.max(...rects.map((rect) => rect.bottom)),
      };
      follow(`mark ${name(mark.closest('[data-testid]') ?? mark)}`, mark, box);
    }

    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > page.clientWidth + 1) cuts.push({ what: 'the page', why: `scrolls sideways: ${page.scrollWidth} > ${page.clientWidth}` });
    for (const element of document.querySelectorAll('*')) {
      // A text field scrolls its own text, as every field does.
      if (!visible(element) || element.classList.contains('zv-quick-row') || element.matches('input, textarea')) continue;
      const style = getComputedStyle(element);
      if (element.scrollLeft > 0) cuts.push({ what: name(element), why: `is scrolled sideways by ${element.scrollLeft}` });
      else if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
        cuts.push({ what: name(element), why: `scrolls sideways: ${element.scrollWidth} > ${element.clientWidth}` });
    }
    return cuts;
  });
}
