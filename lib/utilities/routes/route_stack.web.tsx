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
import { useMemo } from 'react';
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
