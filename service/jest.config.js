/* global __dirname */
/**
 * Tests of the development service. Two projects: the service on its own
 * (plain Node, no transform), and the app's real transport talking to it
 * (the app's jest setup, so the transport runs as it does in the client).
 */
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const app = require('../jest.config.js');

// The time limit is a global option, not a project's.
const { testTimeout, ...appProject } = app;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'service',
      rootDir: __dirname,
      testEnvironment: 'node',
      transform: {},
      testMatch: ['<rootDir>/__tests__/**/*.test.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.client\\.test\\.js$'],
    },
    {
      ...appProject,
      displayName: 'service-client',
      rootDir: root,
      testMatch: ['<rootDir>/service/__tests__/**/*.client.test.js'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
