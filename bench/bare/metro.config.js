const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Every package comes from the repository's node_modules (often a link), so the
// bare app builds on exactly the client's versions. Nothing else differs from a
// new project's configuration.
const repo = path.resolve(__dirname, '../..');
const modules = fs.realpathSync(path.join(repo, 'node_modules'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), repo, modules])];
config.resolver.nodeModulesPaths = [modules];
// The feed's address is inlined into the bundle.
config.cacheVersion = process.env.EXPO_PUBLIC_FEED_URL ?? '';

module.exports = config;
