const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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

// What the web build loads before the first screen. Expo's bundler puts every
// module that two route chunks share into one chunk that index.html loads, so a
// library any two screens use (animations, gestures, lists, crypto...) came with
// the welcome screen. Here that shared chunk keeps only what the start routes
// (START_ROUTES, the routes entry.ts asks for first) need. What the feed's routes
// (FEED_ROUTES, asked at once with a stored session) need besides moves to the
// chunk of features/root/feedStart.ts; the rest of it to the chunk of
// features/root/rest.ts. entry.ts loads them (see features/root/chunkOrder.ts)
// before any other route's code runs.
const routeFiles = (list) => require(list).map((file) => path.join(__dirname, file));
const START_ROUTES = routeFiles('./features/root/startRoutes.json');
const FEED_ROUTES = routeFiles('./features/root/feedRoutes.json');
const REST = path.join(__dirname, 'features', 'root', 'rest.ts');
const FEED = path.join(__dirname, 'features', 'root', 'feedStart.ts');
const ENTRY = path.join(__dirname, 'entry.ts');
const chunkNames = require(
  require.resolve('@expo/metro-config/build/serializer/computeChunkFilenames', {
    paths: [require.resolve('expo/metro-config')],
  }),
);
const precomputeChunkFilenames = chunkNames.precomputeChunkFilenames;
// Expo's serializer names the chunks here, once they are all formed and before
// any is written: the one point where the shared chunk can still be split.
if (typeof precomputeChunkFilenames !== 'function') {
  throw new Error('metro.config.js: @expo/metro-config no longer names chunks in precomputeChunkFilenames; see splitSharedChunk');
}
chunkNames.precomputeChunkFilenames = (args) => {
  splitSharedChunk(args.chunks, args.chunksByPath);
  return precomputeChunkFilenames(args);
};

/** The modules `roots` need at once (imports that load later left out). */
function needs(graph, roots) {
  const needed = new Set();
  const stack = [...roots];
  for (const file of roots) {
    if (!graph.dependencies.has(file)) throw new Error(`metro.config.js: ${file} is not in the web build`);
  }
  while (stack.length > 0) {
    const file = stack.pop();
    if (needed.has(file)) continue;
    needed.add(file);
    for (const dependency of graph.dependencies.get(file)?.dependencies.values() ?? []) {
      if (dependency.absolutePath && !dependency.data.data.asyncType) stack.push(dependency.absolutePath);
    }
  }
  return needed;
}

/**
 * Moves the modules of the shared chunk the start routes do not need into the
 * feed chunk (those the feed's routes need) or the rest chunk (all others).
 */
function splitSharedChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const holds = (chunk, file) => [...chunk.entries].some((module) => module.path === file);
  const entry = all.find((chunk) => chunk.isEntry && holds(chunk, ENTRY));
  const shared = all.find((chunk) => chunk.isVendor && chunk.name === '/__common.js');
  const rest = all.find((chunk) => chunk.isAsync && holds(chunk, REST));
  const feed = all.find((chunk) => chunk.isAsync && holds(chunk, FEED));
  // A build without route chunks (native, development) has nothing to split.
  if (!entry || !shared || !rest || !feed || entry.graph.transformOptions.platform !== 'web') return;
  const start = needs(entry.graph, START_ROUTES);
  const forFeed = needs(entry.graph, FEED_ROUTES);
  for (const module of [...shared.deps]) {
    if (start.has(module.path)) continue;
    const target = forFeed.has(module.path) ? feed : rest;
    shared.deps.delete(module);
    target.deps.add(module);
    if (chunksByPath.get(module.path) === shared) chunksByPath.set(module.path, target);
  }
}

module.exports = config;
