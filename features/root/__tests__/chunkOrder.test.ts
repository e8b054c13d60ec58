/*
 * Drives the chunk order with a fake bundler loader on the global scope, whose fetches stay
 * pending until a test lets them arrive or fail. A test takes a fresh copy of the module, installs
 * the order around the fake, moves the start on with `feedFirst`, `endOfStart` or the clock, and
 * flushes the promise chains before it compares what was fetched so far. The loader must be in
 * place before `orderChunks` runs, which reads it once and puts its own in its place. The last
 * test runs none of this: it compares the text of entry.ts with the build's route lists.
 */
import fs from 'node:fs';
import path from 'node:path';

type ChunkOrder = typeof import('../chunkOrder');

/**
 * The name the module looks up when no Metro prefix is set; under another name the fake would go
 * unseen and the order would not be installed.
 */
const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

/** A chunk loader whose fetches the test settles itself. */
function fakeLoader() {
  // Every request in order, repeats included, so that a test can tell a second fetch from a shared
  // one.
  const fetched: string[] = [];
  // Keyed by path: a second request for a path takes the place of the first, which can then no
  // longer be settled.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (p: string) =>
    new Promise<void>((resolve, reject) => {
      // Runs before `load` returns, so a chunk that need not wait shows up in `fetched` without a
      // flush.
      fetched.push(p);
      pending.set(p, { resolve, reject });
    });
  return {
    fetched,
    load,
    // Does nothing for a path not requested yet, so a chunk that waits for others must be flushed
    // into `fetched` before it can arrive.
    arrive: (p: string) => pending.get(p)?.resolve(),
    fail: (p: string) => pending.get(p)?.reject(new Error(`no ${p}`)),
  };
}

/** A fresh copy of the module (its state is per page), with `loader` as the bundler's. */
function freshOrder(loader: ReturnType<typeof fakeLoader> | null): ChunkOrder {
  if (loader) scope[LOADER] = loader.load;
  else delete scope[LOADER];
  let order: ChunkOrder | undefined;
  // A registry of its own keeps the held promises and route sets of one test out of the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    order = require('../chunkOrder') as ChunkOrder;
  });
  // Already set: `isolateModules` runs its callback before it returns.
  return order!;
}

/**
 * The order installed with the start routes "start.js" and "welcome.js", the
 * rest chunk "afterStart.js" and the feed chunk "feed.js".
 */
function installed(loader: ReturnType<typeof fakeLoader>) {
  const order = freshOrder(loader);
  // Looks the loader up at each call, so that it goes through the one `orderChunks` installs.
  // Calling the fake directly would skip the collecting that marks the start routes and the two
  // shared chunks as free to load at once.
  const viaLoader = (p: string) => (scope[LOADER] as (p: string) => Promise<void>)(p);
  order.orderChunks(
    () => {
      void viaLoader('/start.js');
      void viaLoader('/welcome.js');
    },
    () => viaLoader('/afterStart.js'),
    () => viaLoader('/feed.js'),
  );
  return { order, viaLoader };
}

/**
 * Lets waiting promise callbacks run while the clock stays where it is, so the grace timer cannot
 * end the start by accident.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The start's grace timer stays in the test's hands.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  delete scope[LOADER];
  jest.useRealTimers();
});

describe('the order of the web chunks', () => {
  it('fetches the start routes at once and nothing else until the start is over', async () => {
    const loader = fakeLoader();
    const { viaLoader } = installed(loader);
    // Asked outside the three callbacks and `feedFirst`, so it waits for the end of the start.
    const tabs = viaLoader('/tabs.js');
    await flush();
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js']);
    // Asked again by the router, a start route still loads on its own.
    void viaLoader('/welcome.js');
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/welcome.js']);
    void tabs.catch(() => undefined);
  });

  it('fetches another route only once the after-start chunk is in, so its code never runs without it', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    let done = false;
    void viaLoader('/tabs.js').then(() => (done = true));
    // Asks for both shared chunks before it returns, the feed chunk first, which fixes their order
    // in the list below.
    order.endOfStart();
    await flush();
    // The feed chunk nobody asked for yet comes with the rest: other routes share its code too.
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/feed.js', '/afterStart.js']);
    loader.arrive('/afterStart.js');
    await flush();
    // One of the two chunks is not enough: the route waits for both.
    expect(loader.fetched).not.toContain('/tabs.js');
    loader.arrive('/feed.js');
    await flush();
    expect(loader.fetched.at(-1)).toBe('/tabs.js');
    // Asked for is not loaded: the caller's promise follows the route's own fetch.
    expect(done).toBe(false);
    loader.arrive('/tabs.js');
    await flush();
    expect(done).toBe(true);
  });

  it('with a stored session fetches the feed routes once the feed chunk is in, and the rest only after the start', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    const shown: string[] = [];
    // The first route asks for the feed chunk while the routes are still being collected. The
    // second must still count as a feed route after that, or it would wait for the end of the
    // start.
    order.feedFirst(() => {
      void viaLoader('/tabs.js').then(() => shown.push('/tabs.js'));
      void viaLoader('/feed-index.js').then(() => shown.push('/feed-index.js'));
    });
    const profile = viaLoader('/profile.js').then(() => shown.push('/profile.js'));
    await flush();
    // Arrived before the feed chunk, a feed route's code could be run without it.
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/feed.js']);
    loader.arrive('/feed.js');
    await flush();
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/feed.js', '/tabs.js', '/feed-index.js']);
    loader.arrive('/tabs.js');
    loader.arrive('/feed-index.js');
    // Asked again by the router, a feed route waits for nothing more.
    void viaLoader('/tabs.js');
    await flush();
    expect(shown).toEqual(['/tabs.js', '/feed-index.js']);
    expect(loader.fetched.filter((p) => p === '/tabs.js')).toHaveLength(2);
    // Any other route waits for the end of the start and the after-start chunk; the feed chunk is not asked twice.
    expect(loader.fetched).not.toContain('/afterStart.js');
    order.endOfStart();
    await flush();
    // `endOfStart` asks for the feed chunk as well, but gets the promise already held.
    expect(loader.fetched.filter((p) => p === '/feed.js')).toHaveLength(1);
    expect(loader.fetched.at(-1)).toBe('/afterStart.js');
    loader.arrive('/afterStart.js');
    // The profile route is requested only in this flush; arriving before it would settle nothing.
    await flush();
    loader.arrive('/profile.js');
    await profile;
    expect(shown.at(-1)).toBe('/profile.js');
  });

  it('with a stored session fetches the feed routes into the cache beside the feed chunk, to run once it is in', async () => {
    const links: { rel: string; as: string; href: string }[] = [];
    // Just what the prefetch looks for: `createElement` and a `head` to append to.
    const fakeDocument = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => links.push(link) },
    };
    (globalThis as { document?: unknown }).document = fakeDocument;
    try {
      const loader = fakeLoader();
      const { order, viaLoader } = installed(loader);
      order.feedFirst(() => {
        void viaLoader('/tabs.js');
        void viaLoader('/feed-index.js');
      });
      // A repeated ask adds no second link, and the profile route, not being a feed route, gets
      // none at all.
      void viaLoader('/tabs.js');
      void viaLoader('/profile.js').catch(() => undefined);
      await flush();
      // Fetched, once each, not run: neither is asked of the loader before the feed chunk.
      expect(links).toEqual([
        { rel: 'preload', as: 'script', href: '/tabs.js' },
        { rel: 'preload', as: 'script', href: '/feed-index.js' },
      ]);
      expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/feed.js']);
    } finally {
      // Removed even when an expectation fails, so that later tests do not prefetch into it.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('asks for a feed chunk that failed again on the next feed route', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    let first: Promise<void> | undefined;
    order.feedFirst(() => {
      first = viaLoader('/tabs.js');
    });
    // The failure drops the held promise, so the next feed route starts a new request instead of
    // getting the old error.
    loader.fail('/feed.js');
    await expect(first).rejects.toThrow('no /feed.js');
    expect(loader.fetched).not.toContain('/tabs.js');
    void viaLoader('/tabs.js');
    await flush();
    expect(loader.fetched.filter((p) => p === '/feed.js')).toHaveLength(2);
  });

  it('asks for an after-start chunk that failed again on the next route', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    order.endOfStart();
    // Joins the requests `endOfStart` has just made, so the failure below reaches this route too.
    const first = viaLoader('/tabs.js');
    loader.arrive('/feed.js');
    loader.fail('/afterStart.js');
    await expect(first).rejects.toThrow('no /afterStart.js');
    expect(loader.fetched).not.toContain('/tabs.js');
    void viaLoader('/tabs.js');
    await flush();
    expect(loader.fetched.filter((p) => p === '/afterStart.js')).toHaveLength(2);
  });

  it('ends the start by itself after the grace time', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    void viaLoader('/explore.js');
    // The timer starts in `orderChunks`: at 9,999 ms nothing has been asked for, and one more
    // millisecond ends the start.
    await jest.advanceTimersByTimeAsync(order.START_GRACE_MS - 1);
    expect(loader.fetched).not.toContain('/afterStart.js');
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.fetched).toContain('/afterStart.js');
  });

  it('in a build in one piece asks for the start routes and has nothing to wait for', async () => {
    const order = freshOrder(null);
    const askStart = jest.fn();
    const askAfterStart = jest.fn(() => Promise.resolve());
    const askFeed = jest.fn(() => Promise.resolve());
    const askTabs = jest.fn();
    // Finding no loader, this runs `askStart` and returns. The other callbacks are never kept, so
    // `feedFirst` calls its argument directly and the promises below are settled already.
    order.orderChunks(askStart, askAfterStart, askFeed);
    order.feedFirst(askTabs);
    expect(askStart).toHaveBeenCalledTimes(1);
    expect(askTabs).toHaveBeenCalledTimes(1);
    await expect(order.loadAfterStart()).resolves.toBeUndefined();
    await expect(order.startIsOver()).resolves.toBeUndefined();
    expect(askAfterStart).not.toHaveBeenCalled();
    expect(askFeed).not.toHaveBeenCalled();
  });

  // Each row names where the part of entry.ts begins, where it ends (the end itself left out) and
  // the list it must match.
  it.each([
    ['start routes', 'orderChunks(', "import('./features/root/afterStart')", 'startRoutes.json'],
    ['feed routes', 'feedFirst(', '});', 'feedRoutes.json'],
  ])('lets the %s entry.ts asks for early be the ones the build gives their code to', (_what, from, to, list) => {
    // A route asked early but missing from the list would run without the shared code it needs.
    const root = path.resolve(__dirname, '../../..');
    const entry = fs.readFileSync(path.join(root, 'entry.ts'), 'utf8');
    const at = entry.indexOf(from);
    // The end is searched for from `at` on, so an earlier match in the file cannot cut the part
    // short.
    const part = entry.slice(at, entry.indexOf(to, at));
    // import('./a/b') becomes "a/b.tsx", the form the lists use.
    const asked = [...part.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `${m[1]}.tsx`);
    const listed = JSON.parse(fs.readFileSync(path.join(root, 'features/root', list), 'utf8')) as string[];
    // Without this, a pattern that finds nothing would agree with an empty list.
    expect(asked.length).toBeGreaterThan(0);
    // Order counts too: a route moved in entry.ts must move in the list.
    expect(asked).toEqual(listed);
  });
});
