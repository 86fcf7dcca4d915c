import { Platform } from 'react-native';

import type { CloudOptions } from './platform/cloud/types';

// Build-time settings. Expo inlines EXPO_PUBLIC_* only when read by their full
// name, so every setting is read explicitly here and nowhere else.

/** The local media service's development key; a deployment sets its own. */
export const LOCAL_MEDIA_SERVICE_KEY = 'LocalMediaServiceKey-0123456789abcdefgh';
const LOCAL_MEDIA_SERVICE_PORT = 8787;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function defaultMediaServiceBaseUrl(): string {
  // The local media service also serves the web build, so on web the page's
  // own origin is the service.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return `http://localhost:${LOCAL_MEDIA_SERVICE_PORT}`;
}

const env = {
  mediaServiceBaseUrl: process.env.EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL,
  mediaServiceKey: process.env.EXPO_PUBLIC_MEDIA_SERVICE_KEY,
  cloudAndroidApiKey: process.env.EXPO_PUBLIC_CLOUD_ANDROID_API_KEY,
  cloudAndroidAppId: process.env.EXPO_PUBLIC_CLOUD_ANDROID_APP_ID,
  cloudIosAppId: process.env.EXPO_PUBLIC_CLOUD_IOS_APP_ID,
  cloudWebApiKey: process.env.EXPO_PUBLIC_CLOUD_WEB_API_KEY,
  cloudWebAppId: process.env.EXPO_PUBLIC_CLOUD_WEB_APP_ID,
  cloudMessagingSenderId: process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID,
  cloudProjectId: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
  cloudDatabaseUrl: process.env.EXPO_PUBLIC_CLOUD_DATABASE_URL,
  cloudStorageBucket: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
  cloudIosAndroidClientId: process.env.EXPO_PUBLIC_CLOUD_IOS_ANDROID_CLIENT_ID,
  cloudIosClientId: process.env.EXPO_PUBLIC_CLOUD_IOS_CLIENT_ID,
  cloudIosBundleId: process.env.EXPO_PUBLIC_CLOUD_IOS_BUNDLE_ID,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  bannerAdUnitAndroid: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_ANDROID,
  bannerAdUnitIos: process.env.EXPO_PUBLIC_AD_UNIT_BANNER_IOS,
  nativeAdUnitAndroid: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE_ANDROID,
  nativeAdUnitIos: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE_IOS,
  interstitialAdUnitAndroid: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_ANDROID,
  interstitialAdUnitIos: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL_IOS,
  rewardedAdUnitAndroid: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_ANDROID,
  rewardedAdUnitIos: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_IOS,
  googlePlayId: process.env.EXPO_PUBLIC_GOOGLE_PLAY_ID,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  gridRendition: process.env.EXPO_PUBLIC_GRID_RENDITION,
};

const mediaServiceKey = setting(env.mediaServiceKey, LOCAL_MEDIA_SERVICE_KEY);
const messagingSenderId = setting(env.cloudMessagingSenderId, '000000000000');
const projectId = setting(env.cloudProjectId, 'zorvane-local');
/** The options every platform's cloud record has, from the shared project settings. */
function cloudRecord(platform: string, apiKey: string | undefined, appId: string | undefined): CloudOptions {
  return {
    apiKey: setting(apiKey, ''),
    appId: setting(appId, `1:${messagingSenderId}:${platform}:0000000000000000`),
    messagingSenderId,
    projectId,
    databaseURL: setting(env.cloudDatabaseUrl, `https://${projectId}.firebaseio.com`),
    storageBucket: setting(env.cloudStorageBucket, `${projectId}.appspot.com`),
  };
}

/** Which rendition the grid tiles show: "gif" (what the GIF screen shows too) or the smaller "tinygif" of live providers. */
export type GridRendition = 'gif' | 'tinygif';

// Anything but "tinygif" keeps the full rendition, so a mistyped setting never blanks the grids.
const gridRendition: GridRendition = setting(env.gridRendition, 'gif') === 'tinygif' ? 'tinygif' : 'gif';

const googlePlayId = setting(env.googlePlayId, 'com.zorvane.app');
const appStoreId = setting(env.appStoreId, '0000000000');

export const config = {
  mediaServiceBaseUrl: setting(env.mediaServiceBaseUrl, defaultMediaServiceBaseUrl()).replace(/\/+$/, ''),
  mediaServiceKey,
  gridRendition,
  cloud: {
    android: cloudRecord('android', env.cloudAndroidApiKey, env.cloudAndroidAppId),
    // The iOS record shares the media service key.
    ios: {
      ...cloudRecord('ios', mediaServiceKey, env.cloudIosAppId),
      androidClientId: setting(env.cloudIosAndroidClientId, ''),
      iosClientId: setting(env.cloudIosClientId, ''),
      iosBundleId: setting(env.cloudIosBundleId, 'com.zorvane.app'),
    },
    web: cloudRecord('web', env.cloudWebApiKey, env.cloudWebAppId),
  },
  pushAppId: setting(env.pushAppId, '00000000-0000-0000-0000-000000000000'),
  adUnits: {
    bannerAdUnitAndroid: setting(env.bannerAdUnitAndroid, ''),
    bannerAdUnitIos: setting(env.bannerAdUnitIos, ''),
    nativeAdUnitAndroid: setting(env.nativeAdUnitAndroid, ''),
    nativeAdUnitIos: setting(env.nativeAdUnitIos, ''),
    interstitialAdUnitAndroid: setting(env.interstitialAdUnitAndroid, ''),
    interstitialAdUnitIos: setting(env.interstitialAdUnitIos, ''),
    rewardedAdUnitAndroid: setting(env.rewardedAdUnitAndroid, ''),
    rewardedAdUnitIos: setting(env.rewardedAdUnitIos, ''),
  },
  store: {
    googlePlayId,
    appStoreId,
    googlePlayListingUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayId)}`,
    appStoreListingUrl: `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`,
  },
} as const;
