import type { NativeScrollEvent } from 'react-native';

import { GridScrollController } from './grid_scroll_controller';

function scrollEvent(offset: number, contentHeight = 2000, viewportHeight = 800): NativeScrollEvent {
  return {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: contentHeight },
    layoutMeasurement: { width: 390, height: viewportHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
}

test.each([
  ['exactly at the end', true, 1200],
  ['at the end but for a browser sub-pixel', true, 1199.5],
  ['just short of the end', false, 1190],
  ['at the top', false, 0],
  ['pulled past the end', false, 1260],
])('a grid scrolled %s counts as at its end: %s', (_case, atEnd, offset) => {
  const controller = new GridScrollController();
  controller.scrolled(scrollEvent(offset));
  expect(controller.atEnd).toBe(atEnd);
});

test('every change of the position reaches the listeners until they leave', () => {
  const controller = new GridScrollController();
  const heard: boolean[] = [];
  const leave = controller.addListener(() => heard.push(controller.atEnd));
  controller.scrolled(scrollEvent(600));
  controller.scrolled(scrollEvent(1200));
  controller.scrolled(scrollEvent(1200));
  leave();
  controller.scrolled(scrollEvent(1200));
  expect(heard).toEqual([false, true, true]);
});
