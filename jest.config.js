// Two projects: `*.test.ts` files are pure modules and the web server, run on plain Node, where
// the global fetch and http are Node's real ones; `*.test.tsx` files render screens
// under the jest-expo preset.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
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
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['<rootDir>/e2e/', '<rootDir>/node_modules/'],
      setupFiles: ['<rootDir>/jest/setup_ui.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-redux|redux)',
      ],
    },
  ],
};
