/**
 * Draws one screen inside a router whose other routes show where it went. The
 * screen mounts only after the router's fake clock is off, so its first load
 * runs over real network I/O against the local fake service.
 */
import { act } from '@testing-library/react-native';
import { router, Slot, useLocalSearchParams, usePathname, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { QueryProvider } from '@/testing/providers';

/** Stands for a screen the tested one opens: tells its address and parameters. */
export function Opened() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`Aperto ${pathname} ${JSON.stringify(params)}`}</Text>;
}

const Blank = () => null;

function CacheLayout() {
  return (
    <QueryProvider>
      <Slot />
    </QueryProvider>
  );
}

/**
 * `routes` as for `renderRouter`; `url` is opened from a blank first screen, by
 * `push` (so the screen can go back) or `replace`.
 */
export function renderScreen(
  routes: Record<string, ComponentType>,
  url: string,
  how: 'push' | 'replace' = 'replace',
) {
  // Screens read the service through the query cache; a layout of the test's own provides its own.
  const drawn = renderRouter({ _layout: CacheLayout, ...routes, blank: Blank }, { initialUrl: '/blank' });
  // The router's renderer turns fake timers on; the screens talk to real local services.
  jest.useRealTimers();
  act(() => {
    if (how === 'push') router.push(url as Href);
    else router.replace(url as Href);
  });
  return drawn;
}

// The real clock, kept before any test fakes it.
const realNow = Date.now.bind(Date);

/** Lets real network I/O run, one event-loop turn at a time, until `check` holds (3 s at most). */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = realNow() + 3000;
  while (!check()) {
    if (realNow() > deadline) throw new Error(`${what}: not met`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** A few event-loop turns, for answers that should change nothing. */
export async function turns(n = 200): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** Fake clock for waits in the screen; network I/O and the event loop stay real. */
export function fakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
