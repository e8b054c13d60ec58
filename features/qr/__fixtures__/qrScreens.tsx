/**
 * The own-code screen and the scanner signed in as Giulia, opened from a start
 * screen as a person opens them, so that closing one shows where it came from.
 */
import { act, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { Text } from 'react-native';

import { Opened, renderSignedIn } from '@/features/messages/__fixtures__/chatScreens';
import { qrMatrix, qrPath } from '@/features/auth/qrMatrix';

import { MyQr } from '../MyQr';
import { QrScan } from '../QrScan';

// Taken before any test can turn fake timers on.
const realSetTimeout = globalThis.setTimeout;

export const START_TEXT = 'Schermata di partenza';

function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');
}

/** Lets real time pass (HTTP answers) without moving a fake clock on. */
export async function settle(ms = 10): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) jest.advanceTimersByTime(0);
    await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
    if (fakeTimersOn()) jest.advanceTimersByTime(0);
  });
}

/** Lets real time pass until `check` holds (at most about 5 s). */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await settle();
  }
  throw new Error(`Still waiting for: ${what}`);
}

export const untilText = (text: string | RegExp) => until(() => screen.queryByText(text) !== null, String(text));

/** Moves the fake clock on by `ms`. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opens `url` from the start screen. With `fakeTimers` the clock is fake while
 * ticks and immediates stay real, since the HTTP client runs on them.
 */
export async function openFromStart(url: '/my-qr' | '/qr-scan', { fakeTimers = false } = {}) {
  renderSignedIn(
    {
      start: () => <Text>{START_TEXT}</Text>,
      'my-qr': MyQr,
      'qr-scan': QrScan,
      'user/[id]': Opened,
    },
    '/start',
  );
  if (fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  await untilText(START_TEXT);
  act(() => router.push(url as Href));
  await settle();
}

/** True when the drawn QR code stands for `link`. */
export function drawsLink(link: string): boolean {
  const code = screen.queryByTestId('qr-code');
  if (!code) return false;
  const paths = code.findAll((node) => typeof node.props.d === 'string');
  return paths[paths.length - 1]?.props.d === qrPath(qrMatrix(link));
}
