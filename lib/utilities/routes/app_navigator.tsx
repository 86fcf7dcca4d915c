import { DefaultTheme, getStateFromPath, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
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
  useEffect(() => {
    // Reached by a reloaded web address: the page's content is gone with the old run.
    if (!render) Nav.offAllNamed(RouteNames.home);
  }, [render]);
  return render ? <ScreenLayer>{render()}</ScreenLayer> : null;
}

/** Pages pushed without a route name live only in the run that pushed them. */
function isRunBoundPage(name: string): boolean {
  return name === PLAIN_PAGE_ROUTE || name === BOTTOM_SHEET_ROUTE;
}

/**
 * The routes a web address can rebuild: the stack up to the first page whose
 * content belonged to an earlier run (a reload, an address opened anew).
 */
function rebuildableState(path: string, options: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state) return state;
  const lost = state.routes.findIndex((route) => isRunBoundPage(route.name));
  if (lost < 0) return state;
  const routes = state.routes.slice(0, lost);
  return routes.length > 0 ? { ...state, index: routes.length - 1, routes } : undefined;
}

function linkingFor(pages: readonly RoutePage[]): LinkingOptions<StackParams> {
  const screens: Record<string, unknown> = {};
  for (const page of pages) {
    const path = page.name === RouteNames.home ? '' : page.name.slice(1);
    const form = page.argumentType?.addressForm;
    screens[page.name] = form ? { path, ...form } : path;
  }
  screens[PLAIN_PAGE_ROUTE] = `${PLAIN_PAGE_ROUTE}/:page`;
  screens[BOTTOM_SHEET_ROUTE] = `${BOTTOM_SHEET_ROUTE}/:page`;
  return {
    prefixes: [],
    config: { initialRouteName: RouteNames.home, screens } as LinkingOptions<StackParams>['config'],
    getStateFromPath: rebuildableState,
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
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme()}
      linking={linking}
      documentTitle={{ formatter: () => 'Zorvane' }}
      onReady={() => Nav.ready()}
      onStateChange={() => Nav.stateChanged()}
    >
      <RouteStack initialRouteName={RouteNames.home} screens={screens} background={toCssColor(currentTheme().lightColor)} />
    </NavigationContainer>
  );
}
