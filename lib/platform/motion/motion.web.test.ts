import type { MotionService } from './types';

let matches: boolean;
let changeListeners: Set<() => void>;

function freshMotion(): MotionService {
  let service: MotionService | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./index.web')>('./index.web').motion;
  });
  return service as MotionService;
}

beforeEach(() => {
  matches = false;
  changeListeners = new Set();
  window.matchMedia = jest.fn((query: string) => {
    expect(query).toBe('(prefers-reduced-motion: reduce)');
    return {
      get matches() {
        return matches;
      },
      addEventListener: (_type: string, listener: () => void) => changeListeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => changeListeners.delete(listener),
    } as unknown as MediaQueryList;
  });
});

test("follows the browser's reduced-motion query from the first look, and each change of it", () => {
  const motion = freshMotion();
  matches = true;
  expect(motion.current()).toBe('reduced');
  const listener = jest.fn();
  const unsubscribe = motion.subscribe(listener);
  matches = false;
  changeListeners.forEach((notify) => notify());
  expect(listener).toHaveBeenCalledTimes(1);
  expect(motion.current()).toBe('full');
  unsubscribe();
  expect(changeListeners.size).toBe(0);
  expect(window.matchMedia).toHaveBeenCalledTimes(1);
});

test('a browser without media queries asks for nothing', () => {
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: undefined });
  const motion = freshMotion();
  expect(motion.current()).toBe('full');
  expect(() => motion.subscribe(jest.fn())()).not.toThrow();
});
