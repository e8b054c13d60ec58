/**
 * The dashboard against the development service, which refuses the queues to
 * someone without a moderator role: the screen shows the lock, not an error.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { until } from '@/features/settings/__fixtures__/settingsHarness';
import { useDevService } from '@/testing/devService';
import { ThemedSessionLayout } from '@/testing/providers';
import { router } from 'expo-router';

import { Admin } from '../Admin';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();
/**
 * The mocked secure store keeps its values in a Map under __store; the cast is needed because the
 * library's own types do not declare it.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Signs in at the development service, then stores the token and user id before rendering, so that
 * the session finds them when it starts.
 */
async function openAs(username: string) {
  const { token, userId } = await service.signIn(username);
  store.clear();
  store.set('orlenta_auth_token', token);
  store.set('orlenta_user_id', userId);
  renderRouter({ _layout: ThemedSessionLayout, index: () => <Text>Pronto</Text>, admin: Admin }, { initialUrl: '/' });
  // The waits in these tests use setTimeout, which would not end by itself under fake timers.
  jest.useRealTimers();
  // The dashboard is pushed only after the start screen has appeared, so it opens with a session
  // in place.
  await until(() => screen.queryByText('Pronto') !== null, 'session ready');
  act(() => router.push('/admin'));
}

it('shows giulia, no staff member and no admin, the lock with the admins’ line', async () => {
  await openAs('giulia');
  await until(() => screen.queryByText('Accesso riservato') !== null, 'lock shown');
  expect(screen.getByText('Questa area è riservata agli amministratori.')).toBeTruthy();
  // The lock replaces the body and not the tab row, so the two tabs remain.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Segnalazioni', 'Annunci']);
  // Lets late state updates land inside act before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

it('shows davide, a moderator, the open report against luca', async () => {
  await openAs('davide');
  await until(() => screen.queryByText('Messaggi offensivi ripetuti') !== null, 'report shown');
  expect(screen.getByText('@giulia')).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});
