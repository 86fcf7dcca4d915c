// Packages that ship untranspiled code are transformed too; fast-check 5 and its pure-rand ship ES modules only.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|react-native-svg|react-native-toast-message|react-native-google-mobile-ads|react-native-onesignal|react-native-share|react-native-blob-util|sp-react-native-in-app-updates|fast-check|pure-rand))',
  '/node_modules/@react-native/babel-preset/',
];

const app = (preset, displayName, testMatch, extra = {}) => ({
  displayName,
  preset,
  testMatch,
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svg_mock.tsx' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  ...extra,
});

module.exports = {
  // A cold transform cache (a fresh clone) makes the first component renders slow.
  testTimeout: 30_000,
  projects: [
    // The unit tests' kit is tested where it is used.
    app('jest-expo/ios', 'ios', ['<rootDir>/lib/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts'], {
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '\\.(web|android)\\.test\\.tsx?$'],
    }),
    // Shared tests run under both device resolutions; a file named .ios or .android is for that one alone.
    app('jest-expo/android', 'android', ['<rootDir>/lib/**/*.test.ts?(x)'], {
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '\\.(web|ios)\\.test\\.tsx?$'],
    }),
    app('jest-expo/web', 'web', ['<rootDir>/lib/**/*.web.test.ts?(x)']),
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/media-service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
    },
  ],
};
