import { AccessibilityInfo } from 'react-native';

import type { MotionService } from './types';

let changeListeners: ((reduce: boolean) => void)[];
let answer: { resolve: (reduce: boolean) => void; reject: (error: Error) => void };

/** A fresh copy of the service, as at the app's start. */
function freshMotion(): MotionService {
  let service: MotionService | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.native')>('./index.native').motion;
  });
  return service as MotionService;
}

beforeEach(() => {
  changeListeners = [];
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve, reject) => (answer = { resolve, reject })));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
    changeListeners.push(listener as unknown as (reduce: boolean) => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

test('asks the system once for the whole app and tells every listener of its answer and of each change', async () => {
  const motion = freshMotion();
  const heard: string[] = [];
  motion.subscribe(() => heard.push(`a ${motion.current()}`));
  motion.subscribe(() => heard.push(`b ${motion.current()}`));
  expect(motion.current()).toBe('unknown');
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  expect(changeListeners).toHaveLength(1);

  answer.resolve(true);
  await settle();
  expect(heard).toEqual(['a reduced', 'b reduced']);
  changeListeners[0](false);
  changeListeners[0](false);
  expect(heard).toEqual(['a reduced', 'b reduced', 'a full', 'b full']);
});

test('a listener that has gone hears nothing more', async () => {
  const motion = freshMotion();
  const listener = jest.fn();
  const unsubscribe = motion.subscribe(listener);
  unsubscribe();
  changeListeners[0](true);
  expect(listener).not.toHaveBeenCalled();
  expect(motion.current()).toBe('reduced');
});

test.each([
  {
    case: 'a change notice outranks an answer that comes after it',
    act: () => {
      changeListeners[0](false);
      answer.resolve(true);
    },
    then: 'full',
  },
  { case: 'without an answer nothing moves', act: () => answer.reject(new Error('no accessibility service')), then: 'reduced' },
])('$case', async ({ act, then }) => {
  const motion = freshMotion();
  motion.current();
  act();
  await settle();
  expect(motion.current()).toBe(then);
});
