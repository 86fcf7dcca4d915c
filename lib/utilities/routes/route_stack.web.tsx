import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteStackProps } from './route_stack_props';

interface SceneOptions {
  sheet?: boolean;
}

type State = StackNavigationState<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  SceneOptions,
  EventMapBase,
  NavigationProp<ParamListBase, string, string | undefined, State, SceneOptions, EventMapBase>
> &
  StackRouterOptions & { background: string };

/**
 * How long a screen or sheet that has just come on top takes no tap: as long as a phone's screen
 * transition, which takes the taps that come during it. A quick second tap meant for the screen under
 * it (a double tap on a tile) then opens nothing more.
 */
const SETTLING_MS = 350;

/** Whether a route has just come on top: a tap that lands meanwhile was meant for what was there before. */
function useTopSettling(state: State): boolean {
  const [settlingKey, setSettlingKey] = useState<string | null>(null);
  const topKey = state.routes[state.index]?.key;
  const shown = useRef({ topKey, keys: new Set(state.routes.map((route) => route.key)) });
  // Before the frame that shows the new top, so no tap reaches it first.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { topKey, keys: new Set(state.routes.map((route) => route.key)) };
    // Only an opening: going back shows what the user was on.
    if (before.topKey === topKey || topKey === undefined || before.keys.has(topKey)) return;
    setSettlingKey(topKey);
    setTimeout(() => setSettlingKey((settling) => (settling === topKey ? null : settling)), SETTLING_MS);
  }, [topKey, state.routes]);
  // A route that is no longer on top takes no taps anyway.
  return settlingKey !== null && settlingKey === topKey;
}

/** The nearest element under `element`, itself included, that scrolls along `vertical` or not. */
function scrollerAt(element: Element | null, vertical: boolean): Element | null {
  for (let at = element; at; at = at.parentElement) {
    const overflow = getComputedStyle(at)[vertical ? 'overflowY' : 'overflowX'];
    const room = vertical ? at.scrollHeight > at.clientHeight : at.scrollWidth > at.clientWidth;
    if (room && (overflow === 'auto' || overflow === 'scroll')) return at;
  }
  return null;
}

/** Takes the taps while the top settles; a wheel still scrolls what lies under it, as it would without. */
function SettlingShield() {
  // In a browser a host instance is the DOM element itself.
  const shield = useRef<unknown>(null);
  const onWheel = (event: { nativeEvent: WheelEvent }) => {
    const { clientX, clientY, deltaX, deltaY } = event.nativeEvent;
    const under = document.elementsFromPoint(clientX, clientY).find((element) => element !== shield.current) ?? null;
    scrollerAt(under, Math.abs(deltaY) >= Math.abs(deltaX))?.scrollBy(deltaX, deltaY);
  };
  return <View ref={shield as never} style={styles.scene} aria-hidden testID="route-settling" {...{ onWheel }} />;
}

/** The lowest route in view: the top one, or the screen under the sheets stacked on it. */
function lowestInView(state: State, isSheet: (key: string) => boolean): number {
  let index = state.index;
  while (index > 0 && isSheet(state.routes[index].key)) index -= 1;
  return index;
}

/**
 * The route stack in a browser, on the navigation library's own router, so
 * addresses, history, back and the close guards work as with any navigator.
 * A page has no transitions to play, so it needs none of the native stack's
 * animation and header code. Every route stays mounted; those below the view
 * are only hidden, which keeps their state and scroll offsets.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, background }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SceneOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const screenBackground = useMemo(() => ({ backgroundColor: background }), [background]);
  const isSheet = (key: string) => descriptors[key]?.options.sheet === true;
  const lowest = lowestInView(state, isSheet);
  const settling = useTopSettling(state);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const inView = index >= lowest && index <= state.index;
          return (
            <View
              key={route.key}
              aria-hidden={index !== state.index}
              style={[styles.scene, isSheet(route.key) ? null : screenBackground, inView ? null : styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
        {settling ? <SettlingShield /> : null}
      </View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(WebStackNavigator)() as {
  Navigator: typeof WebStackNavigator;
  Screen: (props: { name: string; component: RouteStackProps['screens'][number]['component']; options?: SceneOptions }) => null;
};

export function RouteStack({ initialRouteName, screens, background }: RouteStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} background={background}>
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={{ sheet: screen.sheet }} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
