const passThrough = [
  '((jest-)?react-native|@react-native(-community)?|@react-native-firebase)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'reselect',
  '@gorhom',
  '@shopify',
  '@notifee',
  'nitro-core',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'tough-cookie',
  'tldts',
  'tldts-core',
].join('|');

module.exports = {
  watchman: false,
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/scripts/jest-environment.js',
      setupFiles: [
        '<rootDir>/jest.setup.js',
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [`node_modules/(?!(${passThrough}))`],
    },
    {
      displayName: 'stand-in',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/stand-in/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
