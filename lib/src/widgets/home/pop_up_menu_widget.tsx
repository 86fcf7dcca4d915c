import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deferred, prefetch } from '../../../platform/deferred';
import { logFailure } from '../../../platform/log/failure';
import { currentTheme } from '../../../utilities/settings/variable_utilities';
import { toCssColor } from '../../../utilities/theme/theme_handler';
import { moveFocusTo } from '../accessibility_focus';
import { MaterialIcon } from '../material_icon';
import type { Anchor } from './pop_up_menu';

/** The open menu's code, on its own: no first screen shows it, so the first load does not carry it. */
const menuCode = deferred(() => import('./pop_up_menu'), 'the menu');

/** The app bar's three-dot menu: "Share App" and "Rate Us". */
export function PopUpMenuWidget() {
  const button = useRef<ComponentRef<typeof View>>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();
  const white = toCssColor(currentTheme().lightColor);
  useEffect(() => prefetch(menuCode), []);

  // A failed fetch of the menu's code leaves the menu shut; the next tap asks again.
  const open = () => {
    menuCode.get().then(
      () => {
        button.current?.measureInWindow((x, y, width) => {
          // The menu opens over the button, its right edge on the button's.
          setAnchor({ top: y + 4, right: Math.max(4, window.width - x - width) });
        });
      },
      logFailure(`Fetching ${menuCode.name}`),
    );
  };
  // Focus goes back to the button that opened the menu.
  const close = () => {
    setAnchor(null);
    moveFocusTo(button.current);
  };
  const OpenMenu = menuCode.now()?.OpenMenu;

  return (
    <>
      <Pressable
        ref={button}
        testID="pop-up-menu"
        accessibilityRole="button"
        accessibilityLabel="More options"
        onPress={open}
        style={styles.button}
        hitSlop={4}
      >
        <MaterialIcon name="more-vert" size={24} color={white} />
      </Pressable>
      {anchor && OpenMenu ? <OpenMenu anchor={anchor} onClose={close} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
