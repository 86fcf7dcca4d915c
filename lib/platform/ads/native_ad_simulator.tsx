import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MediumTemplate } from './medium_template';
import { NO_FILL_ERROR_MESSAGE, SIMULATED_LOAD_MS, simulatedNoFill } from './simulator_settings';
import type { NativeAdHandle, NativeAdOptions, NativeAdViewProps, NativeTemplateStyle } from './types';

/** Named like the SDK's type, so the log reads the same on every platform. */
const NATIVE_AD_TYPE_NAME = 'NativeAd';

/** A test ad of the web ad simulator. */
export class SimulatedNativeAd implements NativeAdHandle {
  readonly typeName = NATIVE_AD_TYPE_NAME;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private disposed = false;

  constructor(private readonly options: NativeAdOptions) {}

  get templateStyle(): NativeTemplateStyle {
    return this.options.templateStyle;
  }

  load(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (simulatedNoFill) this.options.listener.onAdFailedToLoad(this, new Error(NO_FILL_ERROR_MESSAGE));
      else this.options.listener.onAdLoaded(this);
    }, SIMULATED_LOAD_MS);
  }

  /** A tap on the ad: the ad "opens" and the user comes straight back. */
  open(): void {
    if (this.disposed) return;
    this.options.listener.onAdOpened(this);
    setTimeout(() => {
      if (!this.disposed) this.options.listener.onAdClosed(this);
    }, 0);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function SimulatedNativeAdView({ ad, style }: NativeAdViewProps) {
  if (!(ad instanceof SimulatedNativeAd)) return null;
  return (
    <Pressable style={style} onPress={() => ad.open()} accessibilityRole="link" accessibilityLabel="Test ad" testID="simulated-native-ad">
      <MediumTemplate
        templateStyle={ad.templateStyle}
        content={{
          headline: 'Test Ad: Zorvane',
          secondary: 'Web ad simulator',
          body: 'A stand-in for an AdMob native ad, drawn in the medium template.',
          callToAction: 'Open',
          icon: <View style={styles.icon} />,
          media: (
            <View style={styles.media}>
              <Text style={styles.mediaText}>Test ad</Text>
            </View>
          ),
        }}
        asset={(_kind, element) => element}
        style={styles.fill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, borderRadius: 4, backgroundColor: '#1a73e8' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#e8eaed' },
  mediaText: { fontSize: 18, color: '#5f6368' },
  fill: { flexGrow: 1 },
});
