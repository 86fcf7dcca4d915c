import { DISMISS_DRAG, DISMISS_VELOCITY, DRAG_SLOP, sheetOffset, sheetRelease, startsSheetDrag } from './sheet_drag';

test.each([
  { case: 'a touch within the slop is still a tap', dx: 0, dy: DRAG_SLOP, drags: false },
  { case: 'down past the slop', dx: 0, dy: DRAG_SLOP + 1, drags: true },
  { case: 'down, but more across than down', dx: 20, dy: 15, drags: false },
  { case: 'down as much as across', dx: -20, dy: 20, drags: false },
  { case: 'up', dx: 0, dy: -40, drags: false },
])('a move drags the sheet only down past the slop, more down than across: $case', ({ dx, dy, drags }) => {
  expect(startsSheetDrag(dx, dy)).toBe(drags);
});

test('the sheet follows a drag down and never rises above its place', () => {
  expect([sheetOffset(-30), sheetOffset(0), sheetOffset(42)]).toEqual([0, 0, 42]);
});

test.each([
  { case: 'a short slow drag', dy: DISMISS_DRAG, velocity: DISMISS_VELOCITY, outcome: 'spring-back' },
  { case: 'past the threshold', dy: DISMISS_DRAG + 1, velocity: 0, outcome: 'dismiss' },
  { case: 'a short fast flick', dy: 20, velocity: DISMISS_VELOCITY + 0.1, outcome: 'dismiss' },
  { case: 'a long drag back up, slowly', dy: DISMISS_DRAG - 1, velocity: -1, outcome: 'spring-back' },
])('a drag let go of dismisses the sheet past the threshold or on a flick, else it springs back: $case', ({ dy, velocity, outcome }) => {
  expect(sheetRelease(dy, velocity)).toBe(outcome);
});
