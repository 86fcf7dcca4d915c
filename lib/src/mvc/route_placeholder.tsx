import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../widgets/app_bar';

/** Stands in for a screen whose feature has not arrived yet. */
export function RoutePlaceholder({ route, title = 'Zorvane' }: { route: string; title?: string }) {
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Text>{route}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
