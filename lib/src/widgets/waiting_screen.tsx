import { StyleSheet, View } from 'react-native';

import { AppBar } from './app_bar';
import { CircularProgressIndicatorWidget } from './home/circular_progress_indicator_widget';

/** A screen whose code is still on its way: its app bar, with the way back and its own title, over the spinner. */
export function WaitingScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID="screen-waiting">
      <AppBar title={title} />
      <View style={styles.body}>
        <CircularProgressIndicatorWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
