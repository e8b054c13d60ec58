/**
 * @jest-environment node
 */
type Module = { path: string };
/**
 * `asyncType` is null for a static import and 'async' for an import(), whose target can load later
 * in a chunk of its own.
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Graph = { transformOptions: { platform: string }; dependencies: Map<string, { dependencies: Map<string, Dependency> }> };
/**
 * `entries` are the modules a chunk was formed for, `deps` all the modules it carries, entries
 * included. The split is judged by what ends up in `deps`.
 */
type Chunk = { name: string; isEntry: boolean; isVendor: boolean; isAsync: boolean; entries: Set<Module>; deps: Set<Module>; graph: Graph };
type Serializer = (entryFile: string, preModules: unknown[], graph: Graph, options: unknown) => Promise<unknown>;
type Naming = (args: { chunks: Set<Chunk>; chunksByPath: Map<string, Chunk> }) => Map<Chunk, string>;
type Files = { entry: string; afterStart: string; startRoutes: string[]; feedStart?: string; feedRoutes?: string[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installChunkSplit } = require('../webChunkSplit') as {
  /**
   * Returns nothing: it replaces `config.serializer.customSerializer` in place, so callers must
   * read the serializer from the config after the call.
   */
  installChunkSplit: (
    config: { serializer: { customSerializer: Serializer } },
    files: Files,
    internal: { chunkNames: { precomputeChunkFilenames?: Naming }; version: string },
    pinned: string,
  ) => void;
};

const FILES: Files = { entry: '/app/entry.ts', afterStart: '/app/features/root/afterStart.ts', startRoutes: ['/app/screens/welcome.tsx'] };
const VERSION = '56.0.20';
/**
 * The split acts only when `splitChunks` is true on a web graph; the cases that vary either one
 * are further down.
 */
const SPLIT_EXPORT = { serializerOptions: { output: 'static', splitChunks: true } };

/** A web graph: the welcome route needs `kit`; `lists` is shared by other routes only. */
function webBuild(platform = 'web') {
  // A [path, dependency] pair ready for a Map; static unless an async type is given.
  const dep = (absolutePath: string, asyncType: string | null = null): [string, Dependency] => [absolutePath, { absolutePath, data: { data: { asyncType } } }];
  const graph: Graph = {
    transformOptions: { platform },
    dependencies: new Map([
      [FILES.entry, { dependencies: new Map([dep(FILES.afterStart, 'async')]) }],
      [FILES.startRoutes[0], { dependencies: new Map([dep('/app/ui/kit.ts'), dep('/app/screens/later.tsx', 'async')]) }],
      ['/app/ui/kit.ts', { dependencies: new Map() }],
      ['/app/ui/lists.ts', { dependencies: new Map() }],
    ]),
  };
  // Makes a new object on each call, so modules of equal path are not the same Set member; the
  // tests compare paths instead.
  const module = (path: string) => ({ path });
  const chunk = (name: string, kind: 'entry' | 'vendor' | 'async', entries: string[], deps: string[]): Chunk => ({
    name,
    isEntry: kind === 'entry',
    isVendor: kind === 'vendor',
    isAsync: kind === 'async',
    entries: new Set(entries.map(module)),
    deps: new Set(deps.map(module)),
    graph,
  });
  const entry = chunk('/entry.js', 'entry', [FILES.entry], [FILES.entry]);
  // Starts with both modules. The welcome route imports kit.ts statically, so it has to stay;
  // nothing in the graph leads from a start route to lists.ts, so it can move.
  const shared = chunk('/__common.js', 'vendor', [], ['/app/ui/kit.ts', '/app/ui/lists.ts']);
  const afterStart = chunk('/afterStart.js', 'async', [FILES.afterStart], [FILES.afterStart]);
  return { graph, entry, shared, afterStart };
}

/** Installs the split over a stand-in serializer that forms `chunks` and names them (or not). */
function installed(chunks: Chunk[], names = true, files: Files = FILES) {
  // The naming function is a property of an object, and the serializer below looks it up when it
  // runs. A hook put there by installChunkSplit is thus called in the middle of serialising, once
  // the chunks exist.
  const chunkNames: { precomputeChunkFilenames: Naming } = { precomputeChunkFilenames: () => new Map() };
  const chunksByPath = new Map<string, Chunk>();
  // Maps each module to the chunk that carries it. The split has to keep this map in step with
  // `deps` when it moves a module, which the tests check through the returned map.
  for (const chunk of chunks) for (const m of chunk.deps) chunksByPath.set(m.path, chunk);
  const serializer: Serializer = async () => {
    // With `names` false the chunks are never announced, as if the serializer no longer went
    // through the hooked function.
    if (names) chunkNames.precomputeChunkFilenames({ chunks: new Set(chunks), chunksByPath });
    return 'bundle';
  };
  const config = { serializer: { customSerializer: Object.assign(serializer, { __expoSerializer: true }) } };
  // The same version on both sides, so the version check stays out of the way of the other cases.
  installChunkSplit(config, files, { chunkNames, version: VERSION }, VERSION);
  return { serialize: config.serializer.customSerializer, chunksByPath, config };
}

/**
 * A Set keeps insertion order, so the expectations also fix the order: moved modules come after
 * those the chunk already had.
 */
const paths = (chunk: Chunk) => [...chunk.deps].map((m) => m.path);

describe('the web chunk split', () => {
  it('moves what the start routes do not need into the after-start chunk', async () => {
    const { graph, entry, shared, afterStart } = webBuild();
    const { serialize, chunksByPath, config } = installed([entry, shared, afterStart]);
    await expect(serialize(FILES.entry, [], graph, SPLIT_EXPORT)).resolves.toBe('bundle');
    expect(paths(shared)).toEqual(['/app/ui/kit.ts']);
    expect(paths(afterStart)).toEqual([FILES.afterStart, '/app/ui/lists.ts']);
    expect(chunksByPath.get('/app/ui/lists.ts')).toBe(afterStart);
    // Expo's own markers stay on the serializer it set.
    expect(config.serializer.customSerializer).toHaveProperty('__expoSerializer', true);
  });

  it('moves what only the feed routes need into the feed chunk, and fails without that chunk', async () => {
    const files: Files = { ...FILES, feedStart: '/app/features/root/feedStart.ts', feedRoutes: ['/app/screens/feed.tsx'] };
    const { graph, entry, shared, afterStart } = webBuild();
    graph.dependencies.set('/app/screens/feed.tsx', { dependencies: new Map([['/app/ui/cards.ts', { absolutePath: '/app/ui/cards.ts', data: { data: { asyncType: null } } }]]) });
    graph.dependencies.set('/app/ui/cards.ts', { dependencies: new Map() });
    // Has to happen before `installed`, which builds chunksByPath from the `deps` it finds at that
    // moment.
    shared.deps.add({ path: '/app/ui/cards.ts' });
    // The spread copies references, so `entries` and `deps` get new Sets; otherwise modules moved
    // into the feed chunk would show up in the after-start chunk too.
    const feed: Chunk = { ...afterStart, name: '/feedStart.js', entries: new Set([{ path: files.feedStart! }]), deps: new Set([{ path: files.feedStart! }]) };
    const { serialize } = installed([entry, shared, afterStart, feed], true, files);
    await expect(serialize(FILES.entry, [], graph, SPLIT_EXPORT)).resolves.toBe('bundle');
    expect(paths(shared)).toEqual(['/app/ui/kit.ts']);
    expect(paths(feed)).toEqual([files.feedStart, '/app/ui/cards.ts']);
    // lists.ts is needed by neither the start nor the feed routes, so it still goes to the
    // after-start chunk while cards.ts goes to the feed's.
    expect(paths(afterStart)).toEqual([FILES.afterStart, '/app/ui/lists.ts']);

    // A fresh build, because the first run has already moved modules out of its chunks.
    const without = webBuild();
    const { serialize: again } = installed([without.entry, without.shared, without.afterStart], true, files);
    await expect(again(FILES.entry, [], without.graph, SPLIT_EXPORT)).rejects.toThrow(/no chunk of features\/root\/feedStart\.ts/);
  });

  it('evens out the entry and the shared chunk with library modules, keeping the entry and the app code where they were', async () => {
    const { graph, entry, shared, afterStart } = webBuild();
    // The size of a module is the length of its output code, so each one here weighs exactly
    // `length`.
    const sized = (path: string, length: number) => ({ path, output: [{ data: { code: 'x'.repeat(length) } }] });
    const lib = (name: string) => `/app/node_modules/${name}/index.js`;
    entry.entries = new Set([sized(FILES.entry, 10)]);
    // 10 + 20 + 40 + 30 + 10 = 110. Only the three under node_modules may move; the entry module
    // and transport.ts stay whatever the balance.
    entry.deps = new Set([...entry.entries, sized('/app/lib/transport.ts', 20), sized(lib('react-dom'), 40), sized(lib('router'), 30), sized(lib('colors'), 10)]);
    shared.deps = new Set([sized('/app/ui/kit.ts', 5)]);
    const { serialize, chunksByPath } = installed([entry, shared, afterStart]);
    await serialize(FILES.entry, [], graph, SPLIT_EXPORT);
    // 110 against 5: react-dom goes (70 against 45); the router would overshoot, the last one evens it out (60 against 55).
    expect(paths(entry)).toEqual([FILES.entry, '/app/lib/transport.ts', lib('router')]);
    // After react-dom the gap is 25 (70 against 45). The router would widen it to 35 (40 against
    // 75) and is skipped, yet colors after it is still tried and narrows the gap to 5.
    expect(paths(shared)).toEqual(['/app/ui/kit.ts', lib('react-dom'), lib('colors')]);
    expect(chunksByPath.get(lib('react-dom'))).toBe(shared);
    expect(chunksByPath.get(lib('router'))).toBe(entry);
  });

  // Each row takes away one thing the split relies on. The export must then fail with a message
  // naming it rather than finish without the split.
  it.each([
    ['the chunks are never named through the internal', false, (b: ReturnType<typeof webBuild>) => [b.entry, b.shared, b.afterStart], /never named them through precomputeChunkFilenames/],
    ['there is no shared chunk', true, (b: ReturnType<typeof webBuild>) => [b.entry, b.afterStart], /no shared chunk \/__common\.js/],
    ['the after-start module has no chunk', true, (b: ReturnType<typeof webBuild>) => [b.entry, b.shared], /no chunk of features\/root\/afterStart\.ts/],
  ])('fails a web export with route chunks when %s', async (_when, names, chunksOf, message) => {
    const build = webBuild();
    const { serialize } = installed(chunksOf(build), names);
    await expect(serialize(FILES.entry, [], build.graph, SPLIT_EXPORT)).rejects.toThrow(message);
  });

  // These builds lack a shared chunk, an after-start chunk and the naming call, each of which
  // fails a split export above. Resolving to 'bundle' therefore shows that the split stood aside.
  it.each([
    ['a native export', 'android', SPLIT_EXPORT],
    ['a web export in one piece', 'web', { serializerOptions: { output: 'static', splitChunks: false } }],
    ['the development server', 'web', {}],
  ])('leaves %s alone', async (_what, platform, options) => {
    const { graph, entry } = webBuild(platform);
    const { serialize } = installed([entry], false);
    await expect(serialize(FILES.entry, [], graph, options)).resolves.toBe('bundle');
  });

  it('names the pinned and the installed version when they differ', async () => {
    const build = webBuild();
    const chunkNames = { precomputeChunkFilenames: () => new Map() };
    const config = { serializer: { customSerializer: (async () => 'bundle') as Serializer } };
    // Installing with differing versions does not throw; the mismatch comes up only when a split
    // web export is serialised, as a rejected promise.
    installChunkSplit(config, FILES, { chunkNames, version: '56.1.0' }, VERSION);
    await expect(config.serializer.customSerializer(FILES.entry, [], build.graph, SPLIT_EXPORT)).rejects.toThrow(
      /pins @expo\/metro-config 56\.0\.20, expo serialises with 56\.1\.0/,
    );
  });

  it('refuses to install without the internal it hooks into', () => {
    const config = { serializer: { customSerializer: (async () => 'bundle') as Serializer } };
    // Unlike the version mismatch, a missing naming function throws at once during installation,
    // hence the wrapping function instead of a rejected promise.
    expect(() => installChunkSplit(config, FILES, { chunkNames: {}, version: VERSION }, VERSION)).toThrow(/no longer names chunks in precomputeChunkFilenames/);
  });

  it('pins @expo/metro-config to the copy expo serialises with', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const pinned = (require('../../package.json') as { dependencies: Record<string, string> }).dependencies['@expo/metro-config'];
    // Resolves in two steps, first expo/metro-config and then the package as seen from there, so a
    // copy nested under expo is found ahead of one at the project root. The comparison is exact: a
    // range such as ^ in package.json would fail it.
    const used = require(require.resolve('@expo/metro-config/package.json', { paths: [require.resolve('expo/metro-config')] })) as { version: string };
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(pinned).toBe(used.version);
  });
});
