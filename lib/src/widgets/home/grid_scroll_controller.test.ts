import { GridScrollController } from './grid_scroll_controller';

test('every end reached reaches the listeners until they leave', () => {
  const controller = new GridScrollController();
  const heard: string[] = [];
  const leave = controller.addEndListener(() => heard.push('first'));
  controller.addEndListener(() => heard.push('second'));
  controller.endReached();
  leave();
  controller.endReached();
  expect(heard).toEqual(['first', 'second', 'second']);
});
