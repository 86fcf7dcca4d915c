/*
 * Runs navigation in a browser document, where Forward can bring back what Back closed, and checks
 * what is kept and how a rebuilt stack finds its old keys. `KeepingScreen` leaves a value just
 * before its route is removed; `openAndClose` opens a route, notes its key and goes back, and the
 * tests then ask `Nav` about that key. Reading with `takeKept` also removes the value, so the
 * order of the checks matters.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { documentRootPerTest } from '../../../jest/document_root';
import type { ScreenProps } from '../../src/mvc/screen_props';
import { ImageListScreenArguments } from '../arguments/arguments_utilities';
import { VariableUtilities } from '../settings/variable_utilities';
import { LightThemeData } from '../theme/theme_data/light_theme_data';
import { AppNavigator } from './app_navigator';
import { Nav, navigationRef, PAGES_KEPT_FOR_FORWARD, useBeforeRouteClose } from './navigation';
import type { RoutePage } from './route_utilities';

/** A screen that leaves its name for Forward when it closes, as the grids and the search screen do. */
function KeepingScreen({ args, routeKey }: ScreenProps<ImageListScreenArguments>) {
  // `keepForForward` looks the route up in the current stack, so it has to run before the removal;
  // afterwards it would find no route and keep nothing.
  useBeforeRouteClose(() => Nav.keepForForward(routeKey, () => `kept ${args?.category}`));
  return <Text>{args?.category}</Text>;
}

const pages: RoutePage[] = [
  { name: '/', screen: () => <Text>home</Text> },
  { name: '/list', screen: KeepingScreen as RoutePage['screen'], argumentType: ImageListScreenArguments },
];

const topKey = () => navigationRef.getCurrentRoute()?.key ?? '';

async function openAndClose(open: () => unknown): Promise<string> {
  // `void` drops the promise `open` returns. It settles only when the route closes, so `act` would
  // otherwise wait for the `back` below it.
  await act(async () => void open());
  const key = topKey();
  await act(async () => Nav.back());
  return key;
}

beforeAll(() => {
  VariableUtilities.theme = new LightThemeData();
  // The page was opened, not reloaded.
  Object.assign(performance, { getEntriesByType: () => [] });
});

const page = documentRootPerTest();

beforeEach(async () => {
  history.replaceState(null, '', '/');
  await act(async () => page.root().render(<AppNavigator pages={pages} />));
  expect(page.host().textContent).toContain('home');
});

test('in a browser, Forward keeps what the last five Back steps closed, pages and screens alike, however many there were', async () => {
  expect(PAGES_KEPT_FOR_FORWARD).toBe(5);
  const closed: { key: string; page: boolean }[] = [];
  for (let step = 0; step < 30; step += 1) {
    const page = step % 2 === 0;
    const key = await openAndClose(() =>
      page ? Nav.push(() => <Text>{`page ${step}`}</Text>) : Nav.toNamed('/list', new ImageListScreenArguments(`grid ${step}`)),
    );
    closed.push({ key, page });
  }
  // A sheet's choice is over once it closes: it is never kept, and takes no room.
  const sheet = await openAndClose(() => Nav.bottomSheet(topKey(), () => <Text>sheet</Text>));
  expect(Nav.plainPage(sheet)).toBeUndefined();

  // Even steps were pages and odd ones grids, each kept in a different map. Indexes 25 to 29 must
  // remain: three grids and two pages sharing one limit.
  const kept = closed.map(({ key, page }) => (page ? Nav.plainPage(key) !== undefined : Nav.takeKept(key) !== undefined));
  expect(kept).toEqual(closed.map((_, at) => at >= closed.length - PAGES_KEPT_FOR_FORWARD));
  // Handed over once.
  expect(Nav.takeKept(closed[closed.length - 1].key)).toBeUndefined();
});

test('a stack rebuilt from an address takes the keys of the routes still shown and of a screen kept for Forward', async () => {
  const home = topKey();
  const love = await openAndClose(() => Nav.toNamed('/list', new ImageListScreenArguments('Love')));
  const rebuilt = (category: string) =>
    Nav.withKnownKeys({ routes: [{ name: '/' }, { name: '/list', params: new ImageListScreenArguments(category).toParams() }] }).routes.map(
      (route) => ('key' in route ? route.key : undefined),
    );
  // '/' matches the open route at index 0. '/list' is no longer open, so it matches the closed
  // screen with the same name, params and key below.
  expect(rebuilt('Love')).toEqual([home, love]);
  // A grid this run never closed here is built anew.
  expect(rebuilt('Sad')).toEqual([home, undefined]);
  // Matching keys only reads what was kept, so the value is still there to hand over.
  expect(Nav.takeKept(love)).toBe('kept Love');
});
