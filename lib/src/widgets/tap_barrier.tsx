import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { webOnlyProps } from './web_only_props';

interface TapBarrierProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The area around a menu or notice that closes it on a tap. It is no control: a screen reader skips it, and in
 * a browser it takes no focus at all, so the focus trap of a modal never parks the keyboard on it.
 */
export function TapBarrier({ onPress, style, testID }: TapBarrierProps) {
  if (Platform.OS === 'web') return <View style={style} testID={testID} {...webOnlyProps({ onClick: onPress })} />;
  return <Pressable style={style} onPress={onPress} accessible={false} testID={testID} />;
}
