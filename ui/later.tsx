/**
 * A component whose code is fetched when it is first drawn (a browser's split
 * build): nothing shows until it has arrived, then it draws with the props of
 * that moment. The import stays written at the caller, so the bundler gives the
 * loaded module a chunk of its own.
 */
import { lazy, Suspense, type ComponentType } from 'react';

export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Later;
}
