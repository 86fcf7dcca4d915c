import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastLook, ToastService } from './types';

/** As long as a short toast on Android. */
const SHORT_DURATION_MS = 2000;
// Drawn in place of the built-in "info" toast, so a layer without our config still shows the text.
const TOAST_TYPE = 'info';

function PlainToast({ text1, props }: ToastConfigParams<ToastLook>) {
  return (
    <View style={[styles.toast, { backgroundColor: props.backgroundColor }]} testID="toast">
      <Text style={[styles.text, { color: props.textColor }, props.fontSize !== undefined && { fontSize: props.fontSize }]}>{text1}</Text>
    </View>
  );
}

const toastConfig: ToastConfig = { [TOAST_TYPE]: (params) => <PlainToast {...params} /> };

/** The toast layer; mounted once, above the app's screens. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

export const toast = {
  show(message, look) {
    Toast.show({ type: TOAST_TYPE, text1: message, props: look, position: 'bottom', visibilityTime: SHORT_DURATION_MS });
  },
} satisfies ToastService;

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 14, textAlign: 'center' },
});
