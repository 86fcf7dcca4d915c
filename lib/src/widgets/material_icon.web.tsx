import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { errorMessage } from '../../platform/log/failure';
import { firstPictures, useTurn } from '../../utilities/fonts/first_pictures';

const DEFAULT_SIZE = 24;

let fontState: 'waiting' | 'loading' | 'in' = 'waiting';
const listeners = new Set<() => void>();

function requestFont(): void {
  if (fontState !== 'waiting') return;
  fontState = 'loading';
  MaterialIcons.loadFont()
    .catch((error: unknown) => log(`The icon font could not be loaded: ${errorMessage(error)}`))
    .finally(() => {
      fontState = 'in';
      for (const listener of [...listeners]) listener();
      firstPictures.tellDone('icons');
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const fontIn = () => fontState === 'in';

/**
 * A Material icon. Its font is a large download: on a slow link the first screen's pictures go
 * before it, and until it is in the icon's room stays empty. Only once the font has loaded or failed
 * is the icon itself drawn, so no icon asks for the font on its own, offline included.
 */
export function MaterialIcon(props: ComponentProps<typeof MaterialIcons>) {
  const turn = useTurn('icons');
  const ready = useSyncExternalStore(subscribe, fontIn, fontIn);
  useEffect(() => {
    if (turn) requestFont();
  }, [turn]);
  if (!ready) {
    const size = props.size ?? DEFAULT_SIZE;
    return <Text style={[props.style, { width: size, height: size }]} testID={props.testID} />;
  }
  return <MaterialIcons {...props} />;
}
