import { type ComponentRef, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchScreen } from '../../platform/launch_screen';
import { FontUtilities, FWT } from '../../utilities/fonts/font_utilities';
import { Nav, useHasRouteBelow } from '../../utilities/routes/navigation';
import { useScreenFocus } from '../../utilities/routes/screen_focus';
import { currentTheme } from '../../utilities/settings/variable_utilities';
import { toCssColor } from '../../utilities/theme/theme_handler';
import { moveFocusTo } from './accessibility_focus';
import { DEFAULT_TOOLBAR_HEIGHT } from './app_bar_height';
import { MaterialIcon } from './material_icon';
import { webOnlyProps } from './web_only_props';

interface AppBarProps {
  title: string;
  centerTitle?: boolean;
  actions?: ReactNode;
  /** Shown under the title row, inside the bar. */
  bottom?: ReactNode;
  toolbarHeight?: number;
  /** Defaults to whether this screen has a route below it. */
  showBack?: boolean;
  /** Whether the title takes the focus when the screen comes on top with no opener to go back to; off where a field takes it. */
  focusTitle?: boolean;
}

/** The app bar of every screen: accent background, white title and icons. */
export function AppBar({
  title,
  centerTitle = true,
  actions,
  bottom,
  toolbarHeight = DEFAULT_TOOLBAR_HEIGHT,
  showBack,
  focusTitle = true,
}: AppBarProps) {
  const theme = currentTheme();
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  // The first screen's bar stands where the launch screen's was: it goes before this frame is painted.
  useLayoutEffect(() => launchScreen.dismiss(), []);
  useScreenFocus(() => {
    if (focusTitle) moveFocusTo(titleRef.current);
  });
  const insets = useSafeAreaInsets();
  const hasRouteBelow = useHasRouteBelow();
  const back = showBack ?? hasRouteBelow;
  const white = toCssColor(theme.lightColor);
  return (
    <View style={[styles.bar, { backgroundColor: toCssColor(theme.accentColor), paddingTop: insets.top }]}>
      <View style={[styles.row, { height: toolbarHeight }]}>
        {back ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => Nav.back()}
            style={styles.icon}
            hitSlop={8}
          >
            <MaterialIcon name="arrow-back" size={24} color={white} />
          </Pressable>
        ) : null}
        <Text
          ref={titleRef}
          {...webOnlyProps({ tabIndex: -1 })}
          accessibilityRole="header"
          numberOfLines={1}
          style={[FontUtilities.h22(theme.lightColor, FWT.medium), styles.title, centerTitle ? styles.centred : !back && styles.startPadding]}
        >
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center', position: 'absolute', left: 72, right: 72 },
  startPadding: { paddingLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 4 },
});
