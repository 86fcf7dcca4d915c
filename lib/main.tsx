import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DefaultFirebaseOptions } from './firebase_options';
import { maskMediaServiceKeyInLog } from './log_masking';
import { oneSignalImplementation } from './one_signal_implementation';
import { ads } from './platform/ads';
import { appShell } from './platform/app_shell';
import { cloud } from './platform/cloud';
import { consent } from './platform/consent';
import { afterCodeFetchedFirst, fetchFirst } from './platform/deferred';
import { device } from './platform/device';
import { downloads } from './platform/downloads';
import { logFailure } from './platform/log/failure';
import { orientation } from './platform/orientation';
import { keyValueStore } from './platform/storage';
import { ToastHost } from './platform/toast';
import { adChoiceSheetCode } from './src/widgets/ad_choice_sheet_code';
import { DialogHost } from './src/widgets/dialog_host';
import { PhoneColumn } from './src/widgets/phone_column';
import { startUp, type StartupServices } from './start_up';
import { createInterstitialAd, createRewardedAd } from './utilities/admob/full_screen_ads';
import { CheckNetWorkStatusController } from './utilities/check_network/check_network_status_controller';
import { CheckNetWorkUtilities } from './utilities/check_network/check_network_status_utility';
import { useFirstScreenSettled } from './utilities/first_screen/load_order';
import { useExoFonts } from './utilities/fonts/use_exo_fonts';
import { AppNavigator } from './utilities/routes/app_navigator';
import { Get } from './utilities/routes/navigation';
import { RouteUtilities } from './utilities/routes/route_utilities';
import { incrementAppLaunchCount } from './utilities/settings/launch_count';
import { SharedPrefrenceUtils } from './utilities/settings/shared_prefrence_utils';
import { VariableUtilities } from './utilities/settings/variable_utilities';
import { ThemeManager } from './utilities/theme/theme';
import { checkForAnUpdateAtStart } from './utilities/update/update_check_at_start';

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
  cloud,
  consent,
  ads,
  downloads,
  store: keyValueStore,
  preferences: () => SharedPrefrenceUtils.instance.init(),
  createRewardedAd,
  createInterstitialAd,
  device,
  orientation,
  runApp: () => appStart.run(),
};

/** The program's entry. */
export function main(): void {
  maskMediaServiceKeyInLog();
  startUp(platformStartupServices).catch(logFailure('Start-up'));
}

/**
 * Without metrics to start from, the provider draws nothing until it has measured the insets, and the
 * whole app would then come in a later render that cannot be sliced. A device knows them at start; a
 * browser page has none (the viewport does not reach into a cutout), and a measure that says otherwise
 * still corrects them.
 */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

let perRunServicesStarted = false;

function startPerRunServices() {
  if (perRunServicesStarted) return;
  perRunServicesStarted = true;
  checkForAnUpdateAtStart();
  incrementAppLaunchCount().catch(logFailure('Launch count'));
  ThemeManager.initializeTheme();
  oneSignalImplementation();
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
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {/* White system icons over the accent app bar, whatever the system mode. */}
      <StatusBar style="light" />
      <PhoneColumn>
        <Screens />
        <Layers />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

// The screens and the layers over them are parts of the root's first render of their own: the code
// each needs first runs in its part, and React yields between the parts, not inside one long one.

function Screens() {
  return <AppNavigator pages={RouteUtilities.pages} />;
}

// A tap on Download or Share waits on the sheet's code: on a slow link it comes before what can wait.
fetchFirst(adChoiceSheetCode);

/** Whether the code fetched first has come (or failed), once `ready`. */
function useCodeFetchedFirst(ready: boolean): boolean {
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (ready) afterCodeFetchedFirst(() => setFetched(true));
  }, [ready]);
  return fetched;
}

function Layers() {
  const settled = useFirstScreenSettled();
  const codeFetchedFirst = useCodeFetchedFirst(settled && Platform.OS === 'web');
  // The toast layer is late code in a browser: fetched and drawn once the first screen has settled and the
  // code a tap waits on has come, not in the middle of their downloads. A toast asked for before then shows once it is drawn. A device has
  // the layer's code already, so it draws it at once and a toast never waits.
  const toastsDrawn = Platform.OS !== 'web' || codeFetchedFirst;
  // The shell is kept for later visits once the first screen has settled, off the first load's path.
  useEffect(() => {
    if (settled) appShell.keep();
  }, [settled]);
  return (
    <>
      <DialogHost />
      {toastsDrawn ? <ToastHost /> : null}
      <ads.FullScreenAdHost />
    </>
  );
}

/**
 * Whether start-up has started the app root. The first render that follows is a transition, drawn in
 * slices with the page free in between rather than in one long task.
 */
function useAppStarted(): boolean {
  const [started, setStarted] = useState(appStart.started);
  useEffect(() => {
    const start = () => startTransition(() => setStarted(true));
    const stop = appStart.subscribe(start);
    // Start-up may have run before this first effect.
    if (appStart.started) start();
    return stop;
  }, []);
  return started;
}

/** Registered as the root: nothing is drawn until start-up has run (and, on devices, Exo has loaded). */
export function Root() {
  const started = useAppStarted();
  const fontsReady = useExoFonts(started);
  if (!started || !fontsReady) return null;
  return <MyApp />;
}
