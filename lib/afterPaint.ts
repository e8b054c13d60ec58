/**
 * Runs `then` once the screen drawn now has been painted and the page or the
 * app is idle: work that would hold the script thread (loading the rest of the
 * web build, a key derivation) starts only after a busy state is on screen.
 * Gives a function that drops it if it has not run yet.
 */
export function afterPaint(then: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) then();
  };
  // Two frames: the screen is on the page; then the first idle moment.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else setTimeout(run, 50);
    }),
  );
  return () => {
    dropped = true;
  };
}
