import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { FakeMotionService } from '../../../../jest/fakes';
import { motion } from '../../../platform/motion';
import { Nav } from '../../../utilities/routes/navigation';
import { VariableUtilities } from '../../../utilities/settings/variable_utilities';
import { LightThemeData } from '../../../utilities/theme/theme_data/light_theme_data';
import { SplashScreen } from './splash_screen';

jest.mock('../../../platform/motion', () => {
  const { FakeMotionService } = jest.requireActual<typeof import('../../../../jest/fakes')>('../../../../jest/fakes');
  return { motion: new FakeMotionService() };
});

const systemMotion = motion as FakeMotionService;

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
});

let offAllNamed: jest.SpyInstance;
let loops: { config: unknown; start: jest.Mock; stop: jest.Mock }[];
let timings: Animated.TimingAnimationConfig[];
let delays: number[];

function reduceMotion(reduce: boolean) {
  systemMotion.switchTo(reduce ? 'reduced' : 'full');
}

async function showSplash() {
  return render(<SplashScreen args={null} routeKey="splash-1" />);
}

const discStyles = () =>
  screen.getAllByTestId('splash-glow-disc').map((disc) => {
    const { width, opacity, transform } = StyleSheet.flatten(disc.props.style);
    return { width, opacity, transform };
  });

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
    expect(discStyles()).toEqual([
      { width: 300, opacity: 0.3, transform: [{ scale: 1 }] },
      { width: 225, opacity: 0.3, transform: [{ scale: 1 }] },
    ]);
  });

  test('the setting switched while the splash shows stops the pulses, and switched back starts them', async () => {
    reduceMotion(false);
    await showSplash();
    expect(loops).toHaveLength(1);
    await act(async () => reduceMotion(true));
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
    expect(discStyles()[0]).toEqual({ width: 300, opacity: 0.3, transform: [{ scale: 1 }] });
    await act(async () => reduceMotion(false));
    expect(loops).toHaveLength(2);
    expect(loops[1].start).toHaveBeenCalledTimes(1);
  });

  test('before the system has answered nothing moves; its answer starts the pulses', async () => {
    systemMotion.switchTo('unknown');
    await showSplash();
    expect(loops).toEqual([]);
    await act(async () => reduceMotion(false));
    expect(loops).toHaveLength(1);
  });
});
