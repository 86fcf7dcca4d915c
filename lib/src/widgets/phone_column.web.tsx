import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '../../utilities/screen/screen_size';
import { behaveAsPage } from './browser/page_behaviour';
import { useWebSheet } from './browser/web_sheet';

type Host = ComponentRef<typeof View>;

/** In a wide browser window the app keeps a phone-width column in the middle. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const page = useRef<Host>(null);
  const column = useRef<Host>(null);
  useWebSheet();
  useEffect(() => behaveAsPage(page.current, column.current), []);
  return (
    <View ref={page} style={styles.page}>
      <View ref={column} style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, backgroundColor: '#ffffff', overflow: 'hidden' },
});
