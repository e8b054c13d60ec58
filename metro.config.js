const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { installChunkSplit } = require('./scripts/webChunkSplit');

const config = getDefaultConfig(__dirname);

// The build values are inlined into the bundle: another address must not reuse
// output cached for the previous one.
config.cacheVersion = ['ORLENTA_API_URL', 'ORLENTA_WEB_URL', 'ORLENTA_PUSH_PROJECT_ID', 'ORLENTA_UPDATE_PUBLIC_KEY']
  .map((name) => process.env[name] ?? '')
  .join('|');

// Native builds evaluate a module when it is first used rather than when the
// bundle starts, so a launch pays only for what the first screen draws. The web
// build splits by route instead and keeps Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

// The package root of @expo/vector-icons pulls in every icon set, with its glyph
// map and its font. The app's own imports of it resolve to lib/icons.ts, which
// holds only the sets the app draws (the lint rule keeps the others out).
const ICONS = path.join(__dirname, 'lib', 'icons.ts');
const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: ICONS };
  }
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// What the web build loads before the first screen: the shared chunk keeps what
// the start routes need, what the feed's routes need besides goes with
// features/root/feedStart.ts and the rest with features/root/afterStart.ts (see
// scripts/webChunkSplit.js, which also fails a web export the split missed).
installChunkSplit(config, {
  entry: path.join(__dirname, 'entry.ts'),
  afterStart: path.join(__dirname, 'features', 'root', 'afterStart.ts'),
  startRoutes: require('./features/root/startRoutes.json').map((file) => path.join(__dirname, file)),
  feedStart: path.join(__dirname, 'features', 'root', 'feedStart.ts'),
  feedRoutes: require('./features/root/feedRoutes.json').map((file) => path.join(__dirname, file)),
});

module.exports = config;
