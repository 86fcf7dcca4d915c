import { menuKeyTarget } from './pop_up_menu_widget';

test.each([
  { key: 'ArrowDown', focused: 0, target: 1 },
  { key: 'ArrowDown', focused: 1, target: 0 },
  { key: 'ArrowDown', focused: -1, target: 0 },
  { key: 'ArrowUp', focused: 1, target: 0 },
  { key: 'ArrowUp', focused: 0, target: 1 },
  { key: 'ArrowUp', focused: -1, target: 1 },
  { key: 'Home', focused: 1, target: 0 },
  { key: 'End', focused: 0, target: 1 },
  { key: 'Enter', focused: 0, target: undefined },
  { key: 'a', focused: 0, target: undefined },
])('$key from item $focused of two leads to $target', ({ key, focused, target }) => {
  expect(menuKeyTarget(key, focused, 2)).toBe(target);
});
