import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { ArgumentRecord, ArgumentRecordType } from '../arguments/arguments_utilities';
import { ControllerRegistry } from './controller_registry';
import type { RouteArgs, RouteName } from './route_names';
import { forgetOpeners, rememberOpener } from './screen_focus';

/** The internal route that shows a page pushed without a route name. */
export const PLAIN_PAGE_ROUTE = 'page';
/** The internal modal route of bottom sheets; the screen below stays in view. */
export const BOTTOM_SHEET_ROUTE = 'sheet';

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const expectedArguments = new Map<string, ArgumentRecordType | undefined>();
const closing = new Set<string>();
const closeWaiters = new Map<string, (result: unknown) => void>();
const closeResults = new Map<string, unknown>();
/** What each page pushed without a route name draws, and whether it is a bottom sheet. */
const plainPages = new Map<string, { render: () => ReactNode; sheet: boolean }>();
/** How many closed pages and screens the browser's Forward can bring back; devices have no Forward. */
export const PAGES_KEPT_FOR_FORWARD = Platform.OS === 'web' ? 5 : 0;
/** What a screen closed by Back left for Forward, and where it stood: its route, and the route under it. */
interface Keepsake {
  value: unknown;
  name: string;
  params: object | undefined;
  belowKey: string | undefined;
}
const keepsakes = new Map<string, Keepsake>();
/** Closed pages and screens still kept for Forward, the latest last. */
const closedPages: string[] = [];
let pageCounter = 0;
/** Waiters of routes just pushed whose keys the navigator has not reported yet. */
let unclaimedWaiters: { before: Set<string>; resolve: (result: unknown) => void; render?: () => ReactNode; sheet: boolean }[] = [];

function collectKeys(state: AnyState | undefined, keys: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
    collectKeys(route.state as AnyState | undefined, keys);
  }
  return keys;
}

function openRouteKeys(): Set<string> {
  return collectKeys(navigationRef.isReady() ? navigationRef.getRootState() : undefined, new Set());
}

/** App-wide controller registry; a route counts as open until it is closing. */
export const Get = new ControllerRegistry((routeKey) => !closing.has(routeKey) && openRouteKeys().has(routeKey));

function topRoute() {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

function claim(key: string, resolve: (result: unknown) => void, render: (() => ReactNode) | undefined, sheet: boolean) {
  closeWaiters.set(key, resolve);
  if (render) plainPages.set(key, { render, sheet });
}

/** A page or screen has closed: a sheet's choice is over, the others are kept for Forward while among the latest. */
function keepClosedPage(key: string): void {
  if (plainPages.get(key)?.sheet) {
    plainPages.delete(key);
    return;
  }
  closedPages.push(key);
  for (const dropped of closedPages.splice(0, Math.max(0, closedPages.length - PAGES_KEPT_FOR_FORWARD))) {
    plainPages.delete(dropped);
    keepsakes.delete(dropped);
  }
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  const text = (params: object | undefined) => JSON.stringify(Object.entries(params ?? {}).sort(([x], [y]) => (x < y ? -1 : 1)));
  return text(a) === text(b);
}

/**
 * The key a route rebuilt from its address had in this run: the open route at its place, or the screen
 * closed there most lately that left something for Forward; none for a route this run never showed.
 */
function knownKey(route: { name: string; params?: object }, index: number, belowKey: string | undefined): string | undefined {
  const open = navigationRef.isReady() ? navigationRef.getRootState()?.routes[index] : undefined;
  const openBelow = index > 0 ? navigationRef.getRootState()?.routes[index - 1]?.key : undefined;
  if (open && open.name === route.name && openBelow === belowKey && sameParams(open.params, route.params)) return open.key;
  for (let at = closedPages.length - 1; at >= 0; at -= 1) {
    const kept = keepsakes.get(closedPages[at]);
    if (kept && kept.name === route.name && kept.belowKey === belowKey && sameParams(kept.params, route.params)) return closedPages[at];
  }
  return undefined;
}

function claimNewRoutes(): void {
  const open = openRouteKeys();
  unclaimedWaiters = unclaimedWaiters.filter(({ before, resolve, render, sheet }) => {
    const key = [...open].find((candidate) => !before.has(candidate) && !closeWaiters.has(candidate));
    if (key === undefined) return true;
    claim(key, resolve, render, sheet);
    return false;
  });
}

/** Pushes a route and settles once that very route has been removed again. */
function pushAndTrack(name: string, params: object | undefined, render?: () => ReactNode): Promise<unknown> {
  const before = openRouteKeys();
  const below = topRoute()?.key;
  if (below !== undefined) rememberOpener(below);
  return new Promise<unknown>((resolve) => {
    unclaimedWaiters.push({ before, resolve, render, sheet: name === BOTTOM_SHEET_ROUTE });
    navigationRef.dispatch(StackActions.push(name, params));
    claimNewRoutes();
  });
}

/** Work that arrived before the navigator could take it, such as a notification opened at launch. */
const readyWaiters: (() => void)[] = [];

/** Named-route navigation; screens use this and never the navigator itself. */
export const Nav = {
  /** Runs the action now if the navigator is up, else as soon as it is. */
  whenReady(action: () => void): void {
    if (navigationRef.isReady()) action();
    else readyWaiters.push(action);
  },

  /** Called by the app root once its navigator is up. */
  ready(): void {
    for (const action of readyWaiters.splice(0)) action();
  },

  /** Tells the facade which argument record each route expects. */
  configure(pages: readonly { name: string; argumentType?: ArgumentRecordType }[]): void {
    expectedArguments.clear();
    for (const page of pages) expectedArguments.set(page.name, page.argumentType);
  },

  /**
   * Opens a route by name. Nothing happens when that route is already on top.
   * The promise settles with the route's result once it has closed.
   */
  toNamed<N extends string>(name: N, ...[args]: N extends RouteName ? RouteArgs<N> : [args?: ArgumentRecord]): Promise<unknown> | undefined {
    // A name missing from the route table has no page to open.
    if (!navigationRef.isReady() || !expectedArguments.has(name) || topRoute()?.name === name) return undefined;
    const expected = expectedArguments.get(name);
    const params = expected && args instanceof expected ? args.toParams() : undefined;
    return pushAndTrack(name, params);
  },

  /** Pushes a page that has no route name of its own. */
  push(render: () => ReactNode): Promise<unknown> | undefined {
    if (!navigationRef.isReady()) return undefined;
    pageCounter += 1;
    return pushAndTrack(PLAIN_PAGE_ROUTE, { page: String(pageCounter) }, render);
  },

  /**
   * Opens a bottom sheet as a modal route right above the given route. Nothing
   * happens unless that route is on top, so a second tap opens no second sheet.
   */
  bottomSheet(aboveRouteKey: string, render: () => ReactNode): Promise<unknown> | undefined {
    if (!navigationRef.isReady() || topRoute()?.key !== aboveRouteKey) return undefined;
    pageCounter += 1;
    return pushAndTrack(BOTTOM_SHEET_ROUTE, { page: String(pageCounter) }, render);
  },

  /** Closes the topmost route if it is a bottom sheet, and never the screen under it. */
  closeBottomSheet(): void {
    if (topRoute()?.name === BOTTOM_SHEET_ROUTE) Nav.back();
  },

  /** Replaces the whole stack by one named route. */
  offAllNamed(name: string): void {
    if (!navigationRef.isReady() || !expectedArguments.has(name)) return;
    for (const key of openRouteKeys()) closing.add(key);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  },

  /** Closes the top route, handing the result to whoever waits for it. */
  back(result?: unknown): void {
    const top = topRoute();
    if (!top || !navigationRef.canGoBack()) return;
    closing.add(top.key);
    closeResults.set(top.key, result);
    navigationRef.dispatch(StackActions.pop());
  },

  plainPage(routeKey: string): (() => ReactNode) | undefined {
    return plainPages.get(routeKey)?.render;
  },

  /**
   * Called by a screen right before its route closes: what `take` gives is kept for the browser's
   * Forward, which may bring that route back, while it is among the latest closed. Devices keep nothing.
   */
  keepForForward(routeKey: string, take: () => unknown): void {
    if (PAGES_KEPT_FOR_FORWARD === 0) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((route) => route.key === routeKey);
    if (at < 0) return;
    const route = routes[at];
    keepsakes.set(routeKey, { value: take(), name: route.name, params: route.params, belowKey: routes[at - 1]?.key });
  },

  /** What the screen of this route left when Back closed it, handed over once. */
  takeKept(routeKey: string): unknown {
    const kept = keepsakes.get(routeKey);
    keepsakes.delete(routeKey);
    return kept?.value;
  },

  /**
   * A stack rebuilt from a web address (after a reload, the page's run has no record of the entry that
   * Back or Forward lands on), with the keys of the routes this run still shows or keeps: those stay
   * mounted or come back as Back left them, and only the others are built anew.
   */
  withKnownKeys<S extends { routes: { name: string; params?: object; key?: string }[] }>(state: S): S {
    let belowKey: string | undefined;
    let known = true;
    const routes = state.routes.map((route, index) => {
      const key = known ? knownKey(route, index, belowKey) : undefined;
      known = key !== undefined;
      belowKey = key;
      return key === undefined ? route : { ...route, key };
    });
    return { ...state, routes };
  },

  /** Called by the app root after every change of the route stack. */
  stateChanged(): void {
    claimNewRoutes();
    const open = openRouteKeys();
    for (const key of [...closing]) if (!open.has(key)) closing.delete(key);
    // Brought back by Forward: open again, not among the closed.
    for (let at = closedPages.length - 1; at >= 0; at -= 1) if (open.has(closedPages[at])) closedPages.splice(at, 1);
    for (const key of [...plainPages.keys(), ...keepsakes.keys()]) if (!open.has(key) && !closedPages.includes(key)) keepClosedPage(key);
    for (const [key, resolve] of [...closeWaiters]) {
      if (open.has(key)) continue;
      closeWaiters.delete(key);
      const result = closeResults.get(key);
      closeResults.delete(key);
      resolve(result);
    }
    Get.removeClosedRoutes();
    forgetOpeners((key) => open.has(key));
  },
};

/**
 * Runs the callback right before the screen's route is removed, whatever
 * removes it (the back arrow, system back, the browser's back button).
 */
export function useBeforeRouteClose(callback: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        latest.current();
      }),
    [navigation],
  );
}

/** Whether the calling screen has a route below it to go back to (not whether the stack has one). */
export function useHasRouteBelow(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes.findIndex((candidate) => candidate.key === route.key) > 0);
}
