// Unit and component tests. The end-to-end suite has its own config in e2e/.
const { watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand)',
];

module.exports = {
  watchPlugins,
  // A rendered navigator takes several times longer on a shared, loaded machine; a test's own
  // waits are bounded by their own timeouts, this only keeps a slow machine from failing a test.
  testTimeout: 15000,
  projects: [
    {
      ...androidPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/{app,state,ui,screens,test-utils,native,scripts}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns,
      setupFilesAfterEnv: [
        ...(androidPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/test-utils/setup.ts',
        '<rootDir>/device/jest/setup.ts',
      ],
    },
    {
      ...androidPreset,
      displayName: 'device',
      testMatch: ['<rootDir>/device/**/*.test.{ts,tsx}'],
      transformIgnorePatterns,
      setupFilesAfterEnv: [
        ...(androidPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/test-utils/setup.ts',
        '<rootDir>/device/jest/setup.ts',
      ],
    },
  ],
};
