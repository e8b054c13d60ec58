module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The web export is built once, before the files run.
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  // Prints the measured figures after the summary; the run's temporary folder goes as the process ends.
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 120_000,
  maxWorkers: 1,
};
