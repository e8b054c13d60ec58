/**
 * The creation screens inside the session and a stack, as the root layout has
 * them, with stand-ins for the pickers that tell how they were opened. A pick
 * is the picker leaving its item in the slot and going back to the asker.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ComponentType } from 'react';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { setCaptured, type CapturedItem } from '@/lib/capture';
import { useAuth, type SessionContext } from '@/state/session';
import { SessionLayout } from '@/testing/providers';

/** The session in force, as the screens see it. */
export const session: { current: SessionContext | null } = { current: null };

function WatchSession() {
  const auth = useAuth();
  useEffect(() => {
    session.current = auth;
  }, [auth]);
  return null;
}

function Layout() {
  return (
    <SessionLayout>
      <WatchSession />
    </SessionLayout>
  );
}

const folder = mkdtempSync(path.join(tmpdir(), 'creazione-'));

/** A real local file for the upload to read, as its "file://" address. */
export function localFile(name: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return pathToFileURL(file).href;
}

/** Pushes `url` (from a blank first screen) with the pickers and the feed as stand-ins. */
export async function openCreation(route: string, screenComponent: ComponentType, url: string, ready: () => boolean) {
  const drawn = renderScreen(
    { _layout: Layout, [route]: screenComponent, camera: Opened, gallery: Opened, videos: Opened },
    url,
    'push',
  );
  await until(ready, `${url} drawn`);
  await turns(10);
  return drawn;
}

/** The picker on screen leaves `item` (or nothing) and goes back; the asker gains focus. */
export async function pickerReturns(item: CapturedItem | null): Promise<void> {
  await until(() => screen.queryByText(/^Aperto \/(camera|gallery) /) !== null, 'picker open');
  act(() => {
    // Left for the screen the picker was opened for, as the pickers do.
    if (item) setCaptured(item, openedPicker()?.params.next ?? null);
    router.back();
  });
  await turns(10);
}

/** What the picker stand-in was opened with: its path and parameters. */
export function openedPicker(): { path: string; params: Record<string, string> } | null {
  const text = screen.queryByText(/^Aperto \//)?.props.children as string | undefined;
  if (!text) return null;
  const [, pathname, params] = /^Aperto (\S+) (.*)$/.exec(text) ?? [];
  return { path: pathname, params: JSON.parse(params) };
}

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The next start finds no stored session. */
export function signedOut(): void {
  store.clear();
}
