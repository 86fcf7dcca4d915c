import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { TOAST_DURATION_MS, type ToastLook, type ToastService } from './types';

// Drawn in place of the built-in "info" toast, so a layer without our config still shows the text.
const TOAST_TYPE = 'info';

function PlainToast({ text1, props, isVisible }: ToastConfigParams<ToastLook>) {
  // Before the first toast the layer holds no text: it draws no box at all.
  if (!text1) return null;
  // A phone's own toasts never take a tap: it goes to whatever is under the toast.
  return (
    <View style={[styles.toast, { backgroundColor: props.backgroundColor }]} pointerEvents="none" aria-hidden={!isVisible} testID="toast">
      <Text style={[styles.text, { color: props.textColor }, props.fontSize !== undefined && { fontSize: props.fontSize }]}>{text1}</Text>
    </View>
  );
}

const plainToast = (params: ToastConfigParams<ToastLook>) => <PlainToast {...params} />;
// The layer starts out with the library's "success" type; every type draws our toast.
const toastConfig: ToastConfig = { success: plainToast, error: plainToast, [TOAST_TYPE]: plainToast };

let layerMounted = false;
/** A toast asked for before the layer is there (it may come after the first screen): shown once it is. */
let waiting: { message: string; look: ToastLook } | null = null;

function showNow(message: string, look: ToastLook): void {
  Toast.show({ type: TOAST_TYPE, text1: message, props: look, position: 'bottom', visibilityTime: TOAST_DURATION_MS });
}

/** The toast layer; mounted once, above the app's screens. Screen readers hear each toast. */
export function ToastHost() {
  useEffect(() => {
    layerMounted = true;
    if (waiting) showNow(waiting.message, waiting.look);
    waiting = null;
    return () => {
      layerMounted = false;
    };
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite" testID="toast-live-region">
      <Toast config={toastConfig} />
    </View>
  );
}

export const toast: ToastService = {
  show(message, look) {
    if (layerMounted) showNow(message, look);
    // A later toast takes the place of an earlier one, as on screen.
    else waiting = { message, look };
  },
};

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 14, textAlign: 'center' },
});
