import { useFonts } from 'expo-font';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DefaultFirebaseOptions } from './firebase_options';
import { ads as platformAds } from './platform/ads';
import type { AdsService } from './platform/ads/types';
import { cloud as platformCloud } from './platform/cloud';
import type { CloudOptions, CloudService } from './platform/cloud/types';
import { consent as platformConsent } from './platform/consent';
import type { ConsentService } from './platform/consent/types';
import { device as platformDevice } from './platform/device';
import { DevicePlatformError, type DeviceService } from './platform/device/types';
import { downloads as platformDownloads } from './platform/downloads';
import type { DownloadsService } from './platform/downloads/types';
import { log } from './platform/log';
import { orientation as platformOrientation } from './platform/orientation';
import type { OrientationService } from './platform/orientation/types';
import { keyValueStore } from './platform/storage';
import type { KeyValueStore } from './platform/storage/types';
import { PhoneColumn } from './src/widgets/phone_column';
import { adState } from './utilities/admob/ad_state';
import { createInterstitialAd, createRewardedAd } from './utilities/admob/full_screen_ads';
import { CheckNetWorkStatusController } from './utilities/check_network/check_network_status_controller';
import { CheckNetWorkUtilities } from './utilities/check_network/check_network_status_utility';
import { exoFonts } from './utilities/fonts/exo_fonts';
import { AppNavigator } from './utilities/routes/app_navigator';
import { Get } from './utilities/routes/navigation';
import { RouteUtilities } from './utilities/routes/route_utilities';
import { incrementAppLaunchCount } from './utilities/settings/launch_count';
import { SharedPrefrenceUtils } from './utilities/settings/shared_prefrence_utils';
import { STORAGE_BOX_NAME, StorageBox } from './utilities/settings/storage_box';
import { VariableUtilities } from './utilities/settings/variable_utilities';
import { ThemeManager } from './utilities/theme/theme';

export const DEVICE_ID_LOG_PREFIX = '😈😈😈😈😈😈😈😈😈😈😈 DEVICE ID --->>> ';

/** Everything start-up talks to, so tests can stand fakes in. */
export interface StartupServices {
  cloudOptions(): CloudOptions;
  cloud: CloudService;
  consent: ConsentService;
  ads: AdsService;
  downloads: DownloadsService;
  store: KeyValueStore;
  preferences: () => Promise<void>;
  createRewardedAd: () => void;
  createInterstitialAd: () => void;
  device: DeviceService;
  orientation: OrientationService;
  runApp: () => void;
}

const appStart = {
  started: false,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    appStart.listeners.add(listener);
    return () => {
      appStart.listeners.delete(listener);
    };
  },
  run() {
    appStart.started = true;
    for (const listener of appStart.listeners) listener();
  },
};

export const platformStartupServices: StartupServices = {
  cloudOptions: () => DefaultFirebaseOptions.currentPlatform,
  cloud: platformCloud,
  consent: platformConsent,
  ads: platformAds,
  downloads: platformDownloads,
  store: keyValueStore,
  preferences: () => SharedPrefrenceUtils.instance.init(),
  createRewardedAd,
  createInterstitialAd,
  device: platformDevice,
  orientation: platformOrientation,
  runApp: () => appStart.run(),
};

function reportInBackground(what: string) {
  return (error: unknown) => log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

async function readDeviceId(device: DeviceService): Promise<string> {
  try {
    return (await device.getDeviceId()) ?? '';
  } catch (error) {
    if (error instanceof DevicePlatformError) return '';
    throw error;
  }
}

/**
 * Brings the platform services up in their fixed order, then starts the app
 * root once the portrait lock has been answered. A failing waited step ends
 * start-up there.
 */
export async function startUp(services: StartupServices = platformStartupServices): Promise<void> {
  adState.useTestAds = false;
  await services.cloud.initializeCloud(services.cloudOptions());
  await services.consent.requestTrackingAuthorization();
  services.ads.initialize().catch(reportInBackground('Ads SDK start'));
  await services.downloads.initialize({ debug: false, ignoreSsl: false });
  const box = new StorageBox(STORAGE_BOX_NAME, services.store);
  void box.load();
  VariableUtilities.prefs = box;
  await services.preferences();
  services.createRewardedAd();
  services.createInterstitialAd();
  const deviceId = await readDeviceId(services.device);
  log(`${DEVICE_ID_LOG_PREFIX}${deviceId}`);
  services.ads.setRequestConfiguration({ testDeviceIdentifiers: [deviceId] }).catch(reportInBackground('Ads request configuration'));
  services.orientation.lockPortraitUp().then(
    () => services.runApp(),
    (error: unknown) => {
      // A platform that refuses the lock (a browser) still gets the app.
      reportInBackground('Portrait lock')(error);
      services.runApp();
    },
  );
}

/** The program's entry. */
export function main(): void {
  startUp().catch(reportInBackground('Start-up'));
}

let perRunServicesStarted = false;

function startPerRunServices() {
  if (perRunServicesStarted) return;
  perRunServicesStarted = true;
  incrementAppLaunchCount().catch(reportInBackground('Launch count'));
  ThemeManager.initializeTheme();
}

/** The app root. */
export function MyApp() {
  useState(() => {
    Get.put(CheckNetWorkStatusController, new CheckNetWorkStatusController(), null);
    startPerRunServices();
    return true;
  });
  useEffect(() => {
    const monitor = new CheckNetWorkUtilities();
    monitor.init();
    return () => monitor.dispose();
  }, []);
  if (!VariableUtilities.theme) throw new Error('The app root is drawn before the theme is chosen');
  return (
    <SafeAreaProvider>
      <PhoneColumn>
        <AppNavigator pages={RouteUtilities.pages} />
        <Toast />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

/** Registered as the root: nothing is drawn until start-up has run and Exo has loaded. */
export function Root() {
  const started = useSyncExternalStore(appStart.subscribe, () => appStart.started, () => appStart.started);
  const [fontsLoaded, fontError] = useFonts(exoFonts);
  useEffect(() => {
    if (fontError) log(`Exo could not be loaded: ${fontError.message}`);
  }, [fontError]);
  if (!started || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}

