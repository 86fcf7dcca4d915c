/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import './jest.setup.node';

// Native modules have no implementation under jest; each stands in here once.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true, message: '' })) } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => false), addEventListener: jest.fn() },
    User: { addEventListener: jest.fn(), pushSubscription: { addEventListener: jest.fn() } },
  },
}));
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async (options: object) => ({ name: '[DEFAULT]', options })),
}));
jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })) }));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-ID-1'),
}));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => {}), OrientationLock: { PORTRAIT_UP: 3 } }));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => {}) }));
// Google Play has no update for this build.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn().mockImplementation(() => ({
    checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false, other: { updateAvailability: 1 } })),
    startUpdate: jest.fn(async () => {}),
    addIntentSelectionListener: jest.fn(),
    removeIntentSelectionListener: jest.fn(),
  })),
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  IAUInstallStatus: { INSTALLED: 4, CANCELED: 6 },
}));
jest.mock('react-native-google-mobile-ads', () => require('./jest/google_mobile_ads_stand_in'));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { SDCardDir: '/storage/emulated/0/Android/data/com.zorvane.app/files' } },
    config: jest.fn(() => ({ fetch: jest.fn(() => Object.assign(new Promise(() => {}), { taskId: 'download-task-1' })) })),
  },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  Asset: {
    create: jest.fn(async (filePath: string) => ({
      id: 'ASSET-1/L0/001',
      getFilename: async () => filePath.slice(filePath.lastIndexOf('/') + 1),
      getUri: async () => `file:///var/mobile/Media/DCIM/100APPLE/${filePath.slice(filePath.lastIndexOf('/') + 1)}`,
    })),
  },
}));
