import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteStackProps, StackParams } from './route_stack_props';

const Stack = createNativeStackNavigator<StackParams>();

const bottomSheetOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The route stack on a device: the platform's own stack with its transitions and back gesture. */
export function RouteStack({ initialRouteName, screens, background }: RouteStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: background } }}>
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.sheet ? bottomSheetOptions : undefined} />
      ))}
    </Stack.Navigator>
  );
}
