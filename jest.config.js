module.exports = {
  preset: 'jest-expo/android',
  testTimeout: 30_000,
  // A worker that has grown past this is replaced between files: a dozen workers of
  // a gigabyte each took longer than jest's half second to exit at the end of a run.
  workerIdleMemoryLimit: '600MB',
  setupFiles: ['<rootDir>/testing/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|@noble/hashes|standard-navigation|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser)',
  ],
};
