import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { SplashScreen } from './splash_screen';

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

let offAllNamed: jest.SpyInstance;
let loops: { config: unknown; start: jest.Mock; stop: jest.Mock }[];
let timings: Animated.TimingAnimationConfig[];
let delays: number[];

function reduceMotion(reduce: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
}

async function showSplash() {
  const view = await render(<SplashScreen args={null} routeKey="splash-1" />);
  // Lets the reduce-motion answer arrive.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  loops = [];
  timings = [];
  delays = [];
  const delay = Animated.delay;
  jest.spyOn(Animated, 'delay').mockImplementation((time) => {
    delays.push(time);
    return delay(time);
  });
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return timing(value, config);
  });
  jest.spyOn(Animated, 'loop').mockImplementation((animation) => {
    const loop = { config: animation, start: jest.fn(), stop: jest.fn() };
    loops.push(loop);
    return { start: loop.start, stop: loop.stop, reset: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  test('shows the rounded logo on pale pink over a 300 point glow', async () => {
    reduceMotion(false);
    await showSplash();
    expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style)).toMatchObject({ backgroundColor: 'rgba(253, 235, 243, 1)' });
    const logo = screen.getByLabelText('Zorvane');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 130, height: 130, borderRadius: 20, overflow: 'hidden' });
    expect(screen.getByTestId('asset-assets/png/logo_cir.png').props.style).toMatchObject({ width: 130, height: 130 });
    expect(StyleSheet.flatten(screen.getByTestId('splash-glow').props.style)).toMatchObject({ width: 300, height: 300 });
  });

  test('after three seconds the home screen replaces the whole stack, even if the splash has gone', async () => {
    reduceMotion(false);
    const view = await showSplash();
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(offAllNamed).not.toHaveBeenCalled();
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(offAllNamed.mock.calls).toEqual([['/homeScreen']]);
  });

  test('the pulses run on the native driver and stop when the screen goes away', async () => {
    reduceMotion(false);
    const view = await showSplash();
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);
    expect(timings).toEqual([
      expect.objectContaining({ toValue: 1, duration: 650, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 650, useNativeDriver: true }),
    ]);
    expect(delays).toEqual([100]);
    // Size follows the curve, opacity falls linearly.
    const [grow, fade] = timings;
    expect(grow.easing?.(0.5)).toBeGreaterThan(0.7);
    expect(fade.easing?.(0.5)).toBeCloseTo(0.5);
    expect(loops[0].stop).not.toHaveBeenCalled();
    await view.unmount();
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
  });

  test('with reduced motion the discs stand still at full size', async () => {
    reduceMotion(true);
    await showSplash();
    expect(loops).toEqual([]);
    const discs = screen.getAllByTestId('splash-glow-disc').map((disc) => StyleSheet.flatten(disc.props.style));
    expect(discs.map(({ width, opacity, transform }) => ({ width, opacity, transform }))).toEqual([
      { width: 300, opacity: 0.3, transform: [{ scale: 1 }] },
      { width: 225, opacity: 0.3, transform: [{ scale: 1 }] },
    ]);
  });
});
