import {
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
  useNavigation,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { currentTheme } from '../settings/variable_utilities';
import { toCssColor } from '../theme/theme_handler';
import { BOTTOM_SHEET_ROUTE, Nav, navigationRef, PLAIN_PAGE_ROUTE } from './navigation';
import { RouteNames } from './route_names';
import { RouteStack } from './route_stack';
import type { StackParams, StackScreen, StackScreenProps } from './route_stack_props';
import type { RoutePage } from './route_utilities';
import { ScreenLayer } from './screen_layer';

type Props = StackScreenProps;

/** Wraps a screen so its binding registers the controller before the screen exists. */
function boundScreen(page: RoutePage): (props: Props) => ReactNode {
  function BoundScreen({ route }: Props) {
    useState(() => page.binding?.dependencies(route.key));
    const args = page.argumentType ? page.argumentType.fromParams(route.params) : null;
    const Screen = page.screen;
    return (
      <ScreenLayer>
        <Screen args={args} routeKey={route.key} />
      </ScreenLayer>
    );
  }
  BoundScreen.displayName = `Route(${page.name})`;
  return BoundScreen;
}

function PlainPage({ route }: Props) {
  const render = Nav.plainPage(route.key);
  const navigation = useNavigation();
  useEffect(() => {
    // The browser's Forward onto a sheet that has closed: its choice is over, so the user stays on the
    // screen under it, which keeps its state, and Forward stays as it was.
    if (!render) navigation.goBack();
  }, [render, navigation]);
  return render ? <ScreenLayer>{render()}</ScreenLayer> : null;
}

/** Pages pushed without a route name live only in the run that pushed them. */
function isRunBoundPage(name: string): boolean {
  return name === PLAIN_PAGE_ROUTE || name === BOTTOM_SHEET_ROUTE;
}

/** What a sheet adds to the address of the screen under it: a sheet has no address of its own. */
const SHEET_MARK = /[?&]sheet=\d+$/;

/**
 * The routes a web address can rebuild: the stack up to the first page whose
 * content belonged to an earlier run (a reload, an address opened anew). The
 * routes this run already shows or keeps for Forward are taken as they are.
 */
function rebuildableState(path: string, options: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path.replace(SHEET_MARK, ''), options);
  if (!state) return state;
  const lost = state.routes.findIndex((route) => isRunBoundPage(route.name));
  if (lost < 0) return Nav.withKnownKeys(state);
  const routes = state.routes.slice(0, lost);
  return routes.length > 0 ? Nav.withKnownKeys({ ...state, index: routes.length - 1, routes }) : undefined;
}

/** A sheet's address is the screen's under it, marked, so a reload there shows that screen. */
function addressOf(state: Parameters<typeof getPathFromState>[0], options: Parameters<typeof getPathFromState>[1]): string {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (index === 0 || top?.name !== BOTTOM_SHEET_ROUTE) return getPathFromState(state, options);
  const below = getPathFromState({ ...state, index: index - 1, routes: state.routes.slice(0, index) } as typeof state, options);
  const page = (top.params as { page?: string } | undefined)?.page ?? '0';
  return `${below}${below.includes('?') ? '&' : '?'}sheet=${page}`;
}

/** The address of a page pushed without a route name. */
const PLAIN_PAGE_ADDRESS = new RegExp(`^/${PLAIN_PAGE_ROUTE}/`);

/**
 * A reload on a sheet's address shows the screen under the sheet, one on a page pushed without a route
 * name (the full category list) the screen under the page; the entry of that screen lies just below in
 * the browser's history: the page steps down onto it, or the next Back would land on the same screen and
 * seem to do nothing. An address opened anew has no such entry below; one reached by Back or Forward is
 * left where the user went.
 */
function stepOffReloadedPage(startAddress: string): void {
  const [start] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (start?.type === 'reload' && (SHEET_MARK.test(startAddress) || PLAIN_PAGE_ADDRESS.test(startAddress))) history.back();
}

function linkingFor(pages: readonly RoutePage[]): LinkingOptions<StackParams> {
  const screens: Record<string, unknown> = {};
  for (const page of pages) {
    const path = page.name === RouteNames.home ? '' : page.name.slice(1);
    const form = page.argumentType?.addressForm;
    screens[page.name] = form ? { path, ...form } : path;
  }
  screens[PLAIN_PAGE_ROUTE] = `${PLAIN_PAGE_ROUTE}/:page`;
  // Addresses of sheets from earlier builds still open: they show home.
  screens[BOTTOM_SHEET_ROUTE] = `${BOTTOM_SHEET_ROUTE}/:page`;
  return {
    prefixes: [],
    config: { initialRouteName: RouteNames.home, screens } as LinkingOptions<StackParams>['config'],
    getStateFromPath: rebuildableState,
    getPathFromState: addressOf,
  };
}

function navigationTheme(): Theme {
  const theme = currentTheme();
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: toCssColor(theme.accentColor),
      background: toCssColor(theme.lightColor),
      card: toCssColor(theme.accentColor),
      text: toCssColor(theme.darkColor),
    },
  };
}

export function AppNavigator({ pages }: { pages: readonly RoutePage[] }) {
  const [screens] = useState((): StackScreen[] => {
    Nav.configure(pages);
    return [
      ...pages.map((page) => ({ name: page.name, component: boundScreen(page), sheet: false })),
      { name: PLAIN_PAGE_ROUTE, component: PlainPage, sheet: false },
      { name: BOTTOM_SHEET_ROUTE, component: PlainPage, sheet: true },
    ];
  });
  const [linking] = useState(() => (Platform.OS === 'web' ? linkingFor(pages) : undefined));
  // The address the page was loaded at, before the navigator writes its own.
  const [startAddress] = useState(() => (Platform.OS === 'web' ? location.pathname + location.search : ''));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme()}
      linking={linking}
      documentTitle={{ formatter: () => 'Zorvane' }}
      onReady={() => {
        if (Platform.OS === 'web') stepOffReloadedPage(startAddress);
        Nav.ready();
      }}
      onStateChange={() => Nav.stateChanged()}
    >
      <RouteStack initialRouteName={RouteNames.home} screens={screens} background={toCssColor(currentTheme().lightColor)} />
    </NavigationContainer>
  );
}
