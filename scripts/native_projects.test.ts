/**
 * The native projects that `expo prebuild` writes, read as a store reviewer
 * reads them: what they ask the user for and why, the orientations, the ad
 * app ids of the settings and the push notification service extension.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
// What prebuild reads: the app's config and the pictures it names.
const CONFIG_ENTRIES = ['package.json', 'app.json', 'app.config.js', 'assets'];
const EXTENSION = 'OneSignalNotificationServiceExtension';

const SETTINGS = {
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~2222222222',
  PUSH_APNS_MODE: 'production',
};

let project: string;

/** Prebuilds a copy of the app's config with the settings above; android/ and ios/ of the tree stay untouched. */
async function prebuildCopy(): Promise<string> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-prebuild-'));
  for (const entry of CONFIG_ENTRIES) fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The Firebase service files of a developer's shell would change the projects.
  const env: NodeJS.ProcessEnv = { ...process.env, ...SETTINGS, CI: '1', EXPO_OFFLINE: '1' };
  delete env.GOOGLE_SERVICES_FILE;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  await promisify(execFile)(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: copy,
    env,
  });
  return copy;
}

const readPlist = (relativePath: string): PlistObject => plist.parse(fs.readFileSync(path.join(project, relativePath), 'utf8'));

beforeAll(async () => {
  project = await prebuildCopy();
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the Android project', () => {
  const manifest = () => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(project, 'android/app/src/main/AndroidManifest.xml'));

  test('declares the permissions the app uses and removes what libraries would add beyond them', async () => {
    const entries = (await manifest()).manifest['uses-permission'] ?? [];
    const names = (removed: boolean) =>
      entries
        .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
        .map((entry) => entry.$['android:name'])
        .sort();

    expect(names(false)).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE', 'com.google.android.gms.permission.AD_ID']);
    expect(names(true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('runs in portrait with the ad app id of the settings', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const activity = application.activity?.find((candidate) => candidate.$['android:name'] === '.MainActivity');
    const adAppId = application['meta-data']?.find((entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');

    expect(activity?.$['android:screenOrientation']).toBe('portrait');
    expect(adAppId?.$['android:value']).toBe(SETTINGS.ADMOB_APP_ID_ANDROID);
  });
});

describe('the iOS project', () => {
  const infoPlist = () => readPlist('ios/Zorvane/Info.plist');

  test('every purpose string says why the app asks', () => {
    const purposes = Object.fromEntries(Object.entries(infoPlist()).filter(([key]) => key.endsWith('UsageDescription')));

    expect(purposes).toEqual({
      NSPhotoLibraryAddUsageDescription: 'Zorvane saves the GIFs you download to your photo library.',
      // The saved GIF's file name and path are read back from the library.
      NSPhotoLibraryUsageDescription:
        'Zorvane reads back the name and location of each GIF it saves to your photo library, to confirm the download. It looks at no other photos.',
      NSUserTrackingUsageDescription: 'Your data is used to show you more relevant ads.',
    });
  });

  test('runs portrait-up only, on iPhone, with the ad app id of the settings', () => {
    const info = infoPlist();

    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    expect(info.GADApplicationIdentifier).toBe(SETTINGS.ADMOB_APP_ID_IOS);
  });

  test('has the push notification service extension, in the app group, in the APNs environment of the settings', () => {
    const targets = Object.values(IOSConfig.XcodeUtils.getPbxproj(project).pbxNativeTargetSection()).filter(
      (target): target is { name: string; productType: string } => typeof target === 'object',
    );
    const extension = targets.find((target) => target.name.replace(/"/g, '') === EXTENSION);
    const group = ['group.com.zorvane.app.onesignal'];

    expect(extension?.productType.replace(/"/g, '')).toBe('com.apple.product-type.app-extension');
    expect(readPlist(`ios/${EXTENSION}/${EXTENSION}-Info.plist`).NSExtension).toMatchObject({
      NSExtensionPointIdentifier: 'com.apple.usernotifications.service',
    });
    expect(fs.readFileSync(path.join(project, 'ios/Podfile'), 'utf8')).toContain(`target '${EXTENSION}' do`);
    expect(readPlist('ios/Zorvane/Zorvane.entitlements')).toEqual({
      'aps-environment': SETTINGS.PUSH_APNS_MODE,
      'com.apple.security.application-groups': group,
    });
    expect(readPlist(`ios/${EXTENSION}/${EXTENSION}.entitlements`)).toEqual({ 'com.apple.security.application-groups': group });
  });
});
