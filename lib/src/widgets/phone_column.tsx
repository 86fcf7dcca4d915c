import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '../../utilities/screen/screen_size';
import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { forwardMarginWheel, installFocusRing } from './web_page_behaviour';

type Host = ComponentRef<typeof View>;

/** In a wide browser window the app keeps a phone-width column in the middle. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebPage>{children}</WebPage>;
}

function WebPage({ children }: { children: ReactNode }) {
  const page = useRef<Host>(null);
  const column = useRef<Host>(null);
  useEffect(() => {
    installFocusRing(toCssColor(currentTheme().accentColor));
    // On the web a host instance is the DOM element itself.
    const pageNode: unknown = page.current;
    const columnNode: unknown = column.current;
    if (!(pageNode instanceof HTMLElement) || !(columnNode instanceof HTMLElement)) return undefined;
    return forwardMarginWheel(pageNode, columnNode);
  }, []);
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
