/**
 * The order in which the web build's code arrives. The start routes come with
 * the first scripts; what else the feed's routes need comes in the feed chunk,
 * and everything else that two routes share in the after-start chunk (see
 * metro.config.js). With a stored session the feed chunk and the feed's routes
 * are asked for at once (`feedFirst`): the routes' chunks are fetched then and
 * run once the feed chunk is in; the after-start chunk, and with it the feed chunk when it was not asked yet, once
 * the start is over. Any other route's chunk is fetched only after both are in:
 * a browser's import of a module whose chunk has arrived runs it at once, and it
 * would miss the modules it needs.
 *
 * A build in one piece (Android, development) has no chunk loader: the start
 * routes are simply asked for, and everything else is already there.
 */
type Loader = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Past this the after-start chunk is asked for even if nothing said the start was over. */
export const START_GRACE_MS = 10_000;

let askAfterStartChunk: (() => Promise<unknown>) | null = null;
let askFeedChunk: (() => Promise<unknown>) | null = null;
let afterStart: Promise<unknown> | null = null;
let feed: Promise<unknown> | null = null;
/** Routes asked in `feedFirst`: their chunks wait for the feed chunk alone. */
const feedRoutes = new Set<string>();
/** Feed routes whose chunk was fetched ahead. */
const prefetched = new Set<string>();
let collectFeed: ((ask: () => void) => void) | null = null;
let endStart: () => void = () => undefined;
let startOver: Promise<void> = Promise.resolve();

/**
 * Installs the order around the bundler's chunk loader (entry.ts does it). `askStart` asks for the
 * start routes, `askAfterStart` for the after-start chunk and `askFeed` for the feed chunk:
 * the chunks asked for inside them load at once; every other one waits for the
 * end of the start and both chunks (the feed's routes, see `feedFirst`, for the
 * feed chunk alone).
 */
export function orderChunks(
  askStart: () => void,
  askAfterStart: () => Promise<unknown>,
  askFeed: () => Promise<unknown> = () => Promise.resolve(),
): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER] as Loader | undefined;
  if (typeof load !== 'function') {
    askStart();
    return;
  }
  const free = new Set<string>();
  let collecting: Set<string> | null = null;
  // A chunk asked inside another's collecting (the feed chunk, asked by a feed
  // route's load) is collected where it belongs, and the outer collecting goes on.
  const collect = <T>(into: Set<string>, ask: () => T): T => {
    const outer = collecting;
    collecting = into;
    try {
      return ask();
    } finally {
      collecting = outer;
    }
  };
  startOver = new Promise<void>((resolve) => {
    endStart = resolve;
    setTimeout(resolve, START_GRACE_MS);
  });
  scope[LOADER] = (path: string): Promise<void> => {
    collecting?.add(path);
    if (free.has(path)) return load(path);
    // Not beside the feed chunk: an import of a module whose chunk is in already runs
    // it at once (a browser's import tries that first), before the feed chunk. Fetched
    // meanwhile, it runs as soon as the feed chunk has.
    if (feedRoutes.has(path)) {
      if (!prefetched.has(path)) {
        prefetched.add(path);
        prefetchChunk(path);
      }
      return loadFeed().then(() => load(path));
    }
    return startOver.then(loadAfterStart).then(() => load(path));
  };
  askAfterStartChunk = () => collect(free, askAfterStart);
  askFeedChunk = () => collect(free, askFeed);
  collectFeed = (ask) => collect(feedRoutes, ask);
  collect(free, askStart);
}

/**
 * Fetches a chunk into the browser's cache without running it (a preload link),
 * so that a chunk that must wait for another to run is not also fetched only then.
 */
function prefetchChunk(path: string): void {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function' || !document.head) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** One chunk asked for once; a failed load is asked again next time. */
function once(held: Promise<unknown> | null, ask: (() => Promise<unknown>) | null, keep: (p: Promise<unknown> | null) => void) {
  if (ask === null) return Promise.resolve();
  if (held !== null) return held;
  const asked = ask().catch((error: unknown) => {
    keep(null);
    throw error;
  });
  keep(asked);
  return asked;
}

/** The feed chunk. */
function loadFeed(): Promise<unknown> {
  return once(feed, askFeedChunk, (p) => (feed = p));
}

/** The after-start chunk and the feed chunk: after them every route's code finds what it needs. */
export function loadAfterStart(): Promise<void> {
  return Promise.all([loadFeed(), once(afterStart, askAfterStartChunk, (p) => (afterStart = p))]).then(() => undefined);
}

/**
 * Asks for the feed's routes inside `ask` now (a stored session leads to the
 * tabs), with the feed chunk: the rest of the app's code still waits for the end
 * of the start.
 */
export function feedFirst(ask: () => void): void {
  if (collectFeed === null) {
    ask();
    return;
  }
  collectFeed(ask);
  loadFeed().catch(() => undefined);
}

/** The start is over now: the next screen's code is wanted. */
export function endOfStart(): void {
  endStart();
  loadAfterStart().catch(() => undefined);
}

/** Settles once the start is over (at once in a build in one piece). */
export function startIsOver(): Promise<void> {
  return startOver;
}
