// Four projects. "node": the pure modules and the web server on plain Node, where the global
// fetch and http are Node's real ones. "ios" and "android": what touches React Native (screens,
// widgets, and the services and helpers listed below), under jest-expo's preset for each
// platform, so a platform's own file (name.native.tsx, or Platform.select) is run on both. "web":
// the browser's defaults (the plain name.ts(x) beside a phone's name.native.ts(x)) and the page
// the web build writes, under jest-expo's web preset: jsdom, with react-native-web for React
// Native. A test named name.web.test.ts(x) runs there and only there.

// Tests of modules that need React Native's environment although they render nothing.
const reactNativeTests = [
  '<rootDir>/src/services/dial_number.test.ts',
  '<rootDir>/src/services/pick_contact_number.test.ts',
  '<rootDir>/src/utils/helper.test.ts',
];

const webTests = '\\.web\\.test\\.tsx?$';

// React Native's packages and those built on it are published untranspiled.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-redux|redux)',
];

const reactNativeProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.tsx', ...reactNativeTests],
  testPathIgnorePatterns: ['<rootDir>/e2e/', '<rootDir>/node_modules/', webTests],
  setupFiles: ['<rootDir>/jest/setup_ui.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/wait_limits.ts'],
  transformIgnorePatterns,
});

module.exports = {
  // A time-out only tells a hang: the tests wait on what they started, never on time. On a loaded
  // machine a screen's first render alone took longer than Jest's 5 s.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', webTests, ...reactNativeTests],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Packages of the web server's plugins published as ES modules only, which Node loads
      // through require() and Jest does not.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
      moduleNameMapper: {
        '^expo-localization$': '<rootDir>/jest/expo_localization_stub.ts',
        '^expo/virtual/env$': '<rootDir>/jest/expo_env_stub.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    reactNativeProject('ios'),
    reactNativeProject('android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/tools/**/*.web.test.ts'],
      setupFiles: ['<rootDir>/jest/setup_web.ts'],
      transformIgnorePatterns,
    },
  ],
};
