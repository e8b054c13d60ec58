/**
 * Draws one messages screen signed in as Giulia, inside the cache and the
 * session as the root layout nests them, in a router whose other routes only
 * say where the screen went. Real local services answer; alerts are recorded.
 */
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { FakeService } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';

/** Stands for a screen the tested one opened: its address and parameters. */
export { OpenedRoute as Opened } from '@/testing/providers';

export const ME = { id: 'me1', name: 'Giulia', username: 'giulia', email: 'giulia@example.it', avatarURL: null };

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** A stored session for Giulia that the service recognises. */
export function signedIn(service: FakeService): void {
  store.set('orlenta_auth_token', 'token-di-giulia');
  store.set('orlenta_user_id', ME.id);
  service.on('GetUser', () => ({ data: { getUser: ME } }));
}

export function renderSignedIn(routes: Record<string, ComponentType>, url: string) {
  const drawn = renderRouter(
    {
      _layout: () => <SessionLayout />,
      ...routes,
    },
    { initialUrl: url },
  );
  // The router's renderer turns fake timers on; these screens talk to real local services.
  jest.useRealTimers();
  return drawn;
}

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records system alerts instead of showing them. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: (buttons ?? []) as AlertButton[] }));
  return {
    all,
    last: (): ShownAlert | undefined => all()[all().length - 1],
    /** Presses a button of the last alert. */
    press(label: string) {
      const shown = all()[all().length - 1];
      const button = shown?.buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no "${label}" in the last alert`);
      act(() => button.onPress?.());
    },
  };
}
