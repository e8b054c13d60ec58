/**
 * The security screens as the app draws them: inside the session and theme
 * providers, in a stack whose other routes only say where the screen went.
 * The waiting helpers are the settings screen's.
 */
import { usePathname } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, Text, type AlertButton } from 'react-native';

import { countRequests, openOverStart, quiet, shown, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import type { FakeService } from '@/testing/fakeService';

export { countRequests, ME, quiet, shown, signedIn, turns, until } from '@/features/settings/__fixtures__/settingsHarness';

function Opened() {
  return <Text>{`Aperto ${usePathname()}`}</Text>;
}

/** Opens `path` (drawn by `Screen`) pushed over a first screen, once the session is ready, and waits for `title`. */
export async function renderScreen(path: string, Screen: ComponentType, title: string) {
  const routes: Record<string, ComponentType> = {
    '(auth)/sign-in': Opened,
    'two-factor': Opened,
    'login-activity': Opened,
    security: Opened,
    settings: Opened,
  };
  routes[path.slice(1)] = Screen;
  const drawn = await openOverStart(routes, path);
  await shown(title);
  return drawn;
}

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records the system alerts instead of drawing them; call in a beforeEach. */
export function recordAlerts(): () => ShownAlert[] {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
}

/**
 * For the tests of one file or block: a signed-in person whose requests are counted and whose
 * system alerts are recorded; after each test the answers it asked for land and the spies go.
 * The result gives the current test's alerts.
 */
export function signedInWithAlerts(service: FakeService): () => ShownAlert[] {
  let alerts: () => ShownAlert[] = () => [];
  beforeEach(() => {
    countRequests();
    signedIn(service);
    alerts = recordAlerts();
  });
  afterEach(quiet);
  afterEach(() => jest.restoreAllMocks());
  return () => alerts();
}

/** Presses `label` in an alert; what the answer starts runs inside act. */
export async function pressIn(alert: ShownAlert | undefined, label: string): Promise<void> {
  const button = alert?.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}" in the alert`);
  await act(async () => button.onPress?.());
}

/** The button labelled `label`, by role. */
export const button = (label: string) => screen.getByRole('button', { name: label });

export function isDisabled(label: string): boolean {
  return Boolean(button(label).props.accessibilityState?.disabled);
}

/** Types into the field with `placeholder`. */
export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/** Presses and lets the answers in; what the press starts runs inside act. */
export async function tap(label: string): Promise<void> {
  await act(async () => fireEvent.press(button(label)));
  await quiet();
}

/** Turns a switch and lets the answers in. */
export async function flip(control: ReactTestInstance, value: boolean): Promise<void> {
  await act(async () => fireEvent(control, 'valueChange', value));
  await quiet();
}
