import { useId, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMeasuredLength } from '../use_measured_length';
import { useGifsHeldStill } from '../use_motion_preference';
import { webOnlyProps } from '../web_only_props';
import { NetworkPicture, type PictureSize } from './network_picture';

const INSET = 4;

export const PLAY_HINT = 'Play GIF';
export const PAUSE_HINT = 'Pause GIF';

function fitted(natural: PictureSize | null, width: number | null, maxHeight: number): PictureSize | null {
  if (!natural || width === null || natural.width <= 0 || natural.height <= 0) return null;
  const scale = Math.min(1, width / natural.width, maxHeight / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

interface ImageViewWidgetProps {
  url: string;
  /** The GIF's text alternative. */
  label?: string;
  /** The tallest the picture may be drawn; its width is limited by the space it is given. */
  maxHeight: number;
}

/**
 * The full-size GIF: its own size, shrunk to the space it has, 4 points in; as
 * tall as the GIF. While the system asks for less motion it holds still, and a
 * tap plays it or stops it again; that choice lives here, so a tap rebuilds
 * nothing around the GIF.
 */
export function ImageViewWidget({ url, label, maxHeight }: ImageViewWidgetProps) {
  const [width, measured] = useMeasuredLength('width');
  const [natural, setNatural] = useState<{ url: string; size: PictureSize } | null>(null);
  const heldStill = useGifsHeldStill();
  const [played, setPlayed] = useState<string | null>(null);
  // Asked for less motion again, the GIF starts out still again.
  if (!heldStill && played !== null) setPlayed(null);
  const playing = heldStill && played === url;
  const limit = Math.max(0, maxHeight - 2 * INSET);
  const size = fitted(natural?.url === url ? natural.size : null, width, limit);
  // Until the GIF's own size is known it is given a square, so the spinner or error icon has room.
  const placeholder = width === null ? null : { width, height: Math.min(width, limit) };
  return (
    <View style={styles.frame} testID="image-view">
      <View style={styles.space} {...measured} testID="image-view-space">
        <View style={size ?? placeholder ?? styles.none} testID="image-view-picture">
          <NetworkPicture
            url={url}
            label={heldStill ? undefined : label}
            playing={playing}
            onNaturalSize={(found) => setNatural({ url, size: found })}
          />
          {heldStill ? <PlayToggle label={label ?? 'GIF'} playing={playing} onToggle={() => setPlayed(playing ? null : url)} /> : null}
        </View>
      </View>
    </View>
  );
}

interface PlayToggleProps {
  label: string;
  playing: boolean;
  onToggle: () => void;
}

/** Lies over the held GIF: named by it, it says what a tap does and whether the GIF plays. */
function PlayToggle({ label, playing, onToggle }: PlayToggleProps) {
  const hint = playing ? PAUSE_HINT : PLAY_HINT;
  const hintId = useId();
  const web = Platform.OS === 'web';
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onToggle}
        // A browser knows a toggle as a pressed button; the devices as a checked toggle button.
        accessibilityRole={web ? 'button' : 'togglebutton'}
        accessibilityState={{ checked: playing }}
        accessibilityLabel={label}
        accessibilityHint={hint}
        {...webOnlyProps({ 'aria-pressed': playing, 'aria-describedby': hintId })}
        testID="image-view-play-toggle"
      />
      {web ? (
        <Text nativeID={hintId} style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', padding: INSET },
  space: { alignSelf: 'stretch', alignItems: 'center' },
  none: { width: 0, height: 0 },
  hint: { display: 'none' },
});
