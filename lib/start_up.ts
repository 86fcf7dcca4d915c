import type { AdsService } from './platform/ads/types';
import type { CloudOptions, CloudService } from './platform/cloud/types';
import type { ConsentService } from './platform/consent/types';
import { DevicePlatformError, type DeviceService } from './platform/device/types';
import type { DownloadsService } from './platform/downloads/types';
import { log } from './platform/log';
import { logFailure } from './platform/log/failure';
import type { OrientationService } from './platform/orientation/types';
import type { KeyValueStore } from './platform/storage/types';
import { adState } from './utilities/admob/ad_state';
import { STORAGE_BOX_NAME, StorageBox } from './utilities/settings/storage_box';
import { VariableUtilities } from './utilities/settings/variable_utilities';

export const DEVICE_ID_LOG_PREFIX = '😈😈😈😈😈😈😈😈😈😈😈 DEVICE ID --->>> ';

/** Everything start-up talks to, so tests can stand fakes in. */
export interface StartupServices {
  cloudOptions(): CloudOptions;
  cloud: CloudService;
  consent: ConsentService;
  ads: Pick<AdsService, 'initialize' | 'setRequestConfiguration'>;
  downloads: Pick<DownloadsService, 'initialize'>;
  store: KeyValueStore;
  preferences: () => Promise<void>;
  createRewardedAd: () => void;
  createInterstitialAd: () => void;
  device: DeviceService;
  orientation: OrientationService;
  runApp: () => void;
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
export async function startUp(services: StartupServices): Promise<void> {
  adState.useTestAds = false;
  await services.cloud.initializeCloud(services.cloudOptions());
  await services.consent.requestTrackingAuthorization();
  services.ads.initialize().catch(logFailure('Ads SDK start'));
  await services.downloads.initialize({ debug: false, ignoreSsl: false });
  const box = new StorageBox(STORAGE_BOX_NAME, services.store);
  void box.load();
  VariableUtilities.prefs = box;
  await services.preferences();
  services.createRewardedAd();
  services.createInterstitialAd();
  const deviceId = await readDeviceId(services.device);
  log(`${DEVICE_ID_LOG_PREFIX}${deviceId}`);
  services.ads.setRequestConfiguration({ testDeviceIdentifiers: [deviceId] }).catch(logFailure('Ads request configuration'));
  services.orientation.lockPortraitUp().then(
    () => services.runApp(),
    (error: unknown) => {
      // A platform that refuses the lock (a browser) still gets the app.
      logFailure('Portrait lock')(error);
      services.runApp();
    },
  );
}
