/**
 * The order in which the web build's code arrives. The start routes come with
 * the first scripts; everything else that two routes share comes in one further
 * chunk, the after-start chunk (see metro.config.js), asked for once the first screen
 * has been drawn. Any other route's chunk is fetched only after the after-start chunk
 * is in: its code is run by the bundler as soon as it arrives and would miss
 * the modules it needs.
 *
 * A build in one piece (Android, development) has no chunk loader: the start
 * routes are simply asked for, and everything else is already there.
 */
type Loader = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Past this the after-start chunk is asked for even if nothing said the start was over. */
export const START_GRACE_MS = 10_000;

let askAfterStartChunk: (() => Promise<unknown>) | null = null;
let afterStartLoad: Promise<unknown> | null = null;
let endStart: () => void = () => undefined;
let startOver: Promise<void> = Promise.resolve();

/**
 * Installs the order around the bundler's chunk loader (entry.ts does it). `askStart` asks for the
 * start routes and `askAfterStart` for the after-start chunk: the chunks asked for inside
 * them load at once; every other one waits for the end of the start and the
 * after-start chunk.
 */
export function orderChunks(askStart: () => void, askAfterStart: () => Promise<unknown>): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER] as Loader | undefined;
  if (typeof load !== 'function') {
    askStart();
    return;
  }
  const free = new Set<string>();
  let collecting = false;
  const collect = <T>(ask: () => T): T => {
    collecting = true;
    try {
      return ask();
    } finally {
      collecting = false;
    }
  };
  startOver = new Promise<void>((resolve) => {
    endStart = resolve;
    setTimeout(resolve, START_GRACE_MS);
  });
  scope[LOADER] = (path: string): Promise<void> => {
    if (collecting) free.add(path);
    if (free.has(path)) return load(path);
    return startOver.then(loadAfterStart).then(() => load(path));
  };
  askAfterStartChunk = () => collect(askAfterStart);
  collect(askStart);
}

/** The after-start chunk, asked for once; a failed load is asked again next time. */
export function loadAfterStart(): Promise<unknown> {
  if (askAfterStartChunk === null) return Promise.resolve();
  if (afterStartLoad === null) {
    afterStartLoad = askAfterStartChunk().catch((error: unknown) => {
      afterStartLoad = null;
      throw error;
    });
  }
  return afterStartLoad;
}

/** The start is over now: the next screen's code is wanted (a stored session leads to the tabs). */
export function endOfStart(): void {
  endStart();
  loadAfterStart().catch(() => undefined);
}

/** Settles once the start is over (at once in a build in one piece). */
export function startIsOver(): Promise<void> {
  return startOver;
}
