import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_RETRY_MS } from '../../platform/deferred';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { type LoadedPage, onDemand } from './on_demand_screen';

/** A page whose binding and screen note, in order, what they were handed. */
function recordingPage(events: string[]): LoadedPage<string> {
  return {
    binding: { dependencies: (routeKey) => events.push(`bound ${routeKey}`) },
    screen: function Shown({ args, routeKey }: ScreenProps<string>) {
      events.push(`drawn ${routeKey} ${args}`);
      return <Text>shown</Text>;
    },
  };
}

/** A load that fails `failures` times, then gives the page. */
function flakyLoad(failures: number, page: LoadedPage<string>) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('offline');
    return page;
  });
  return load;
}

/** What the route shows until its page has come, with the route's own record. */
function Waiting({ args }: ScreenProps<string | null>) {
  return <Text>waiting for {args ?? 'nothing'}</Text>;
}

afterEach(() => {
  jest.useRealTimers();
});

test('the page is fetched once, at definition; opened later it is drawn at once, its controller bound first', async () => {
  const events: string[] = [];
  const load = flakyLoad(0, recordingPage(events));
  const Screen = onDemand(load, Waiting);
  await act(async () => undefined);
  await render(<Screen args="Love" routeKey="route-1" />);
  expect(screen.getByText('shown')).toBeTruthy();
  expect(events).toEqual(['bound route-1', 'drawn route-1 Love']);
  expect(load).toHaveBeenCalledTimes(1);
});

test('while the fetch fails the route shows its waiting screen and tries again; once it comes the screen is drawn', async () => {
  jest.useFakeTimers();
  const events: string[] = [];
  // At definition, when the route opens, and after the first pause.
  const load = flakyLoad(3, recordingPage(events));
  const Screen = onDemand(load, Waiting);
  await render(<Screen args="Sad" routeKey="route-2" />);
  expect(screen.queryByText('shown')).toBeNull();
  expect(screen.getByText('waiting for Sad')).toBeTruthy();
  // Again after a pause, then after one twice as long.
  await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('waiting for Sad')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(2 * FIRST_RETRY_MS));
  expect(await screen.findByText('shown')).toBeTruthy();
  expect(screen.queryByText('waiting for Sad')).toBeNull();
  expect(events).toEqual(['bound route-2', 'drawn route-2 Sad']);
  expect(load).toHaveBeenCalledTimes(4);
});

test('a route closed before its page came stops asking for it', async () => {
  jest.useFakeTimers();
  const load = flakyLoad(Infinity, recordingPage([]));
  const Screen = onDemand(load, Waiting);
  const { unmount } = await render(<Screen args={null} routeKey="route-3" />);
  await act(async () => undefined);
  const asked = load.mock.calls.length;
  await unmount();
  await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS * 100));
  expect(load).toHaveBeenCalledTimes(asked);
});
