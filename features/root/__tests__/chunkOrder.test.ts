import fs from 'node:fs';
import path from 'node:path';

type ChunkOrder = typeof import('../chunkOrder');

const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

/** A chunk loader whose fetches the test settles itself. */
function fakeLoader() {
  const fetched: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (p: string) =>
    new Promise<void>((resolve, reject) => {
      fetched.push(p);
      pending.set(p, { resolve, reject });
    });
  return {
    fetched,
    load,
    arrive: (p: string) => pending.get(p)?.resolve(),
    fail: (p: string) => pending.get(p)?.reject(new Error(`no ${p}`)),
  };
}

/** A fresh copy of the module (its state is per page), with `loader` as the bundler's. */
function freshOrder(loader: ReturnType<typeof fakeLoader> | null): ChunkOrder {
  if (loader) scope[LOADER] = loader.load;
  else delete scope[LOADER];
  let order: ChunkOrder | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    order = require('../chunkOrder') as ChunkOrder;
  });
  return order!;
}

/** The order installed with the start routes "start.js" and "welcome.js" and the after-start chunk "afterStart.js". */
function installed(loader: ReturnType<typeof fakeLoader>) {
  const order = freshOrder(loader);
  const viaLoader = (p: string) => (scope[LOADER] as (p: string) => Promise<void>)(p);
  order.orderChunks(
    () => {
      void viaLoader('/start.js');
      void viaLoader('/welcome.js');
    },
    () => viaLoader('/afterStart.js'),
  );
  return { order, viaLoader };
}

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
    order.endOfStart();
    await flush();
    expect(loader.fetched).toEqual(['/start.js', '/welcome.js', '/afterStart.js']);
    loader.arrive('/afterStart.js');
    await flush();
    expect(loader.fetched.at(-1)).toBe('/tabs.js');
    expect(done).toBe(false);
    loader.arrive('/tabs.js');
    await flush();
    expect(done).toBe(true);
  });

  it('asks for an after-start chunk that failed again on the next route', async () => {
    const loader = fakeLoader();
    const { order, viaLoader } = installed(loader);
    order.endOfStart();
    const first = viaLoader('/tabs.js');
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
    await jest.advanceTimersByTimeAsync(order.START_GRACE_MS - 1);
    expect(loader.fetched).not.toContain('/afterStart.js');
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.fetched).toContain('/afterStart.js');
  });

  it('in a build in one piece asks for the start routes and has nothing to wait for', async () => {
    const order = freshOrder(null);
    const askStart = jest.fn();
    const askAfterStart = jest.fn(() => Promise.resolve());
    order.orderChunks(askStart, askAfterStart);
    expect(askStart).toHaveBeenCalledTimes(1);
    await expect(order.loadAfterStart()).resolves.toBeUndefined();
    await expect(order.startIsOver()).resolves.toBeUndefined();
    expect(askAfterStart).not.toHaveBeenCalled();
  });

  it('lets the start routes entry.ts asks for be the ones whose code the first scripts hold', () => {
    // A route asked at once but missing from the list would run without the shared code it needs.
    const root = path.resolve(__dirname, '../../..');
    const entry = fs.readFileSync(path.join(root, 'entry.ts'), 'utf8');
    const start = entry.slice(entry.indexOf('orderChunks('), entry.indexOf("import('./features/root/afterStart')"));
    const asked = [...start.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `${m[1]}.tsx`);
    const listed = JSON.parse(fs.readFileSync(path.join(root, 'features/root/startRoutes.json'), 'utf8')) as string[];
    expect(asked).toEqual(listed);
  });
});
