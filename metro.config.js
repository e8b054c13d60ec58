const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build values are inlined into the bundle: another address must not reuse
// output cached for the previous one.
config.cacheVersion = ['ORLENTA_API_URL', 'ORLENTA_WEB_URL', 'ORLENTA_PUSH_PROJECT_ID', 'ORLENTA_UPDATE_PUBLIC_KEY']
  .map((name) => process.env[name] ?? '')
  .join('|');

module.exports = config;
