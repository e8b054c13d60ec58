/**
 * What the web build loads before the first screen (installed by metro.config.js).
 *
 * Expo's bundler puts every module that two route chunks share into one chunk
 * that index.html loads, so a library any two screens use (animations,
 * gestures, lists, crypto...) came with the welcome screen. Here that shared
 * chunk keeps only what the start routes (the routes entry.ts asks for first)
 * need. What the feed's routes (asked at once with a stored session) need
 * besides moves to the chunk of features/root/feedStart.ts, the rest to the
 * chunk of features/root/afterStart.ts; entry.ts loads them (see
 * features/root/chunkOrder.ts) before any other route's code runs.
 *
 * The split hooks into an internal of @expo/metro-config (the step that names
 * the chunks, once they are all formed and before any is written: the one
 * point where the shared chunk can still be split). That package is pinned in
 * package.json, and a web export fails with a clear message when the internal
 * is gone, is no longer called, or no longer forms the chunks the split needs:
 * the export would otherwise quietly load every shared module at start.
 *
 * The shared chunk and the entry chunk are then evened out in size
 * (`balanceStartScripts`), so the browser compiles them side by side.
 */
const path = require('node:path');

const SHARED_CHUNK = '/__common.js';
const INTERNAL = '@expo/metro-config/build/serializer/computeChunkFilenames';

function fault(text) {
  return new Error(`metro.config.js (scripts/webChunkSplit.js): ${text}`);
}

/** The copy of @expo/metro-config that expo's getDefaultConfig serialises with, and its version. */
function expoMetroConfig() {
  const from = { paths: [require.resolve('expo/metro-config')] };
  let chunkNames;
  try {
    chunkNames = require(require.resolve(INTERNAL, from));
  } catch (error) {
    throw fault(`${INTERNAL} is gone (${error.message}); the web chunk split needs another hook`);
  }
  const { version } = require(require.resolve('@expo/metro-config/package.json', from));
  return { chunkNames, version };
}

/** The modules `roots` need at once (imports that load later left out). */
function needs(graph, roots) {
  for (const file of roots) {
    if (!graph.dependencies.has(file)) throw fault(`${file} is not in the web build`);
  }
  const needed = new Set();
  const stack = [...roots];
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

/** The length of a module's code in the bundle (0 when it has none yet). */
function codeLength(module) {
  return (module.output ?? []).reduce((sum, out) => sum + (out?.data?.code?.length ?? 0), 0);
}

const LIBRARY = `${path.sep}node_modules${path.sep}`;

/**
 * A browser compiles each script on a thread of its own while it downloads, and
 * runs the entry only once all of it is compiled: one entry chunk holding nearly
 * all the start's code kept the main thread idle until then. Library modules
 * move from the entry chunk to the shared chunk, which index.html runs before
 * it, until the two are about the same size, so the two compile side by side.
 * Returns how many moved.
 */
function balanceStartScripts(entry, shared, chunksByPath) {
  const size = (chunk) => [...chunk.deps].reduce((sum, module) => sum + codeLength(module), 0);
  let gap = size(entry) - size(shared);
  let moved = 0;
  for (const module of [...entry.deps]) {
    if (gap <= 0) break;
    const length = codeLength(module);
    if (entry.entries.has(module) || !module.path.includes(LIBRARY) || length === 0 || 2 * length > gap + length) continue;
    entry.deps.delete(module);
    shared.deps.add(module);
    if (chunksByPath.get(module.path) === entry) chunksByPath.set(module.path, shared);
    gap -= 2 * length;
    moved += 1;
  }
  return moved;
}

/**
 * Moves the modules of the shared chunk the start routes do not need into the
 * feed chunk (those the feed's routes need) or the after-start chunk (all
 * others). Returns what it found and did, or null for chunks that are not the
 * app's web build (a native export has its entry and nothing else).
 */
function splitSharedChunk(chunks, chunksByPath, files) {
  const all = [...chunks];
  const holds = (chunk, file) => [...chunk.entries].some((module) => module.path === file);
  const entry = all.find((chunk) => chunk.isEntry && holds(chunk, files.entry));
  if (!entry || entry.graph.transformOptions.platform !== 'web') return null;
  const shared = all.find((chunk) => chunk.isVendor && chunk.name === SHARED_CHUNK);
  const afterStart = all.find((chunk) => chunk.isAsync && holds(chunk, files.afterStart));
  const feed = files.feedStart ? all.find((chunk) => chunk.isAsync && holds(chunk, files.feedStart)) : null;
  const done = { graph: entry.graph, shared: Boolean(shared), afterStart: Boolean(afterStart), feed: !files.feedStart || Boolean(feed), moved: 0 };
  if (!shared || !afterStart || !done.feed) return done;
  const start = needs(entry.graph, files.startRoutes);
  const forFeed = feed ? needs(entry.graph, files.feedRoutes ?? []) : new Set();
  for (const module of [...shared.deps]) {
    if (start.has(module.path)) continue;
    const target = feed && forFeed.has(module.path) ? feed : afterStart;
    shared.deps.delete(module);
    target.deps.add(module);
    if (chunksByPath.get(module.path) === shared) chunksByPath.set(module.path, target);
    done.moved += 1;
  }
  done.balanced = balanceStartScripts(entry, shared, chunksByPath);
  return done;
}

/** Why a finished web export with route chunks is not split as it must be, or null when it is. */
function splitFault(done, files, versions) {
  const pin = versions.pinned === versions.installed ? '' : ` (package.json pins @expo/metro-config ${versions.pinned}, expo serialises with ${versions.installed})`;
  const root = path.dirname(files.entry);
  if (!done) {
    return `the web export was split into route chunks, but @expo/metro-config ${versions.installed} never named them through precomputeChunkFilenames${pin}: its shared chunk was not split, so the start would load every shared module. Find the new point where the chunks are formed and move splitSharedChunk there.`;
  }
  if (!done.shared) return `the web export has no shared chunk ${SHARED_CHUNK} to split${pin}: @expo/metro-config no longer forms it as splitSharedChunk expects.`;
  if (!done.feed) {
    return `the web export has no chunk of ${path.relative(root, files.feedStart)}${pin}: entry.ts must import() it for a stored session, and @expo/metro-config must give it a chunk of its own.`;
  }
  if (!done.afterStart) {
    return `the web export has no chunk of ${path.relative(root, files.afterStart)}${pin}: entry.ts must import() it after the start, and @expo/metro-config must give it a chunk of its own.`;
  }
  return null;
}

/**
 * Installs the split into `config` (expo's default Metro config). `internal`
 * stands in for @expo/metro-config in tests.
 */
function installChunkSplit(config, files, internal = expoMetroConfig(), pinned = require('../package.json').dependencies['@expo/metro-config']) {
  const { chunkNames, version } = internal;
  const precomputeChunkFilenames = chunkNames.precomputeChunkFilenames;
  if (typeof precomputeChunkFilenames !== 'function') {
    throw fault(`@expo/metro-config ${version} no longer names chunks in precomputeChunkFilenames; the web chunk split needs another hook`);
  }
  // What the split did for each graph it saw, read once that graph's serialisation is over.
  const splits = new WeakMap();
  chunkNames.precomputeChunkFilenames = (args) => {
    const done = splitSharedChunk(args.chunks, args.chunksByPath, files);
    if (done) splits.set(done.graph, done);
    return precomputeChunkFilenames(args);
  };
  const serialize = config.serializer.customSerializer;
  if (typeof serialize !== 'function') throw fault('expo no longer sets a custom serializer; the web chunk split cannot check its export');
  const checked = async (entryFile, preModules, graph, options) => {
    const result = await serialize(entryFile, preModules, graph, options);
    const asked = options?.serializerOptions;
    const splitExport = asked?.output === 'static' && asked.splitChunks && graph.transformOptions.platform === 'web' && entryFile === files.entry;
    if (splitExport) {
      const problem = splitFault(splits.get(graph), files, { installed: version, pinned });
      if (problem) throw fault(problem);
    }
    return result;
  };
  // Expo reads its own markers off the serializer it set.
  config.serializer.customSerializer = Object.assign(checked, serialize);
}

module.exports = { installChunkSplit, splitSharedChunk, splitFault, balanceStartScripts };
