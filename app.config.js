const { withInfoPlist } = require('expo/config-plugins');

// Native build settings that the JS bundle does not need. The ad SDK refuses to
// start without an app id, so a build without settings uses AdMob's sample ids.
const ADMOB_SAMPLE_APP_ID_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_SAMPLE_APP_ID_IOS = 'ca-app-pub-3940256099942544~1458002511';

// Expo's "portrait" lets iOS turn the app upside down as well; it runs
// portrait-up only, as the orientation lock at start asks.
const withPortraitUpOnly = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    return plist;
  });

module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const plugins = [
    // OneSignal's plugin must come first; it adds the push entitlement, the
    // notification service extension and the Android notification set-up.
    [
      'onesignal-expo-plugin',
      {
        mode: process.env.PUSH_APNS_MODE === 'production' ? 'production' : 'development',
        disableLocation: true,
      },
    ],
    ...(config.plugins ?? []),
    'expo-tracking-transparency',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_APP_ID_ANDROID || ADMOB_SAMPLE_APP_ID_ANDROID,
        iosAppId: process.env.ADMOB_APP_ID_IOS || ADMOB_SAMPLE_APP_ID_IOS,
      },
    ],
    withPortraitUpOnly,
  ];
  if (googleServicesFile || googleServiceInfoPlist) plugins.push('@react-native-firebase/app');
  return {
    ...config,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: { ...config.ios, ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}) },
    plugins,
  };
};
