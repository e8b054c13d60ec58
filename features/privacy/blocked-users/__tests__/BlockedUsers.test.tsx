/*
 * Checks unblocking on the screen and in the development service's store, with Sara as the one
 * seeded blocked person. The first test follows an accepted unblock down to the empty text; the
 * second ends the session to have both the unblock and the reload refused, then restores it and
 * retries.
 */
import { screen } from '@testing-library/react-native';

import { getAuthToken } from '@/lib/transport';

import { renderPrivacy, tap, until, useDevService } from '../../__fixtures__/harness';
import { BlockedUsers } from '../BlockedUsers';
import { BLOCKED_INTRO } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

const open = () => renderPrivacy({ 'blocked-users': BlockedUsers }, '/blocked-users');

it('unblocks at once, shows the empty text when nobody is left, and the service agrees', async () => {
  open();
  expect(screen.getByText(BLOCKED_INTRO)).toBeTruthy();
  await screen.findByText('Sara Conti');
  expect(screen.getByText('@sara')).toBeTruthy();

  await tap(screen.getByRole('button', { name: 'Sblocca' }));
  await until(() => screen.queryByText('Non hai bloccato nessuno.') !== null, 'empty text');
  expect(screen.queryByText('Sara Conti')).toBeNull();
  // The empty text can appear before the service has answered, so the store is polled on its own.
  await until(() => dev.user('giulia').blocked.size === 0, 'service unblocked');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('brings a refused unblock back, says so, and offers "Riprova" when the reload fails too', async () => {
  open();
  await screen.findByText('Sara Conti');
  // The session ends on the service: the unblock and the reload after it are refused.
  const token = getAuthToken()!;
  // Held on to, because the retry below needs this same session under the same token.
  const session = dev.service.store.sessions.get(token)!;
  dev.service.store.sessions.delete(token);

  await tap(screen.getByRole('button', { name: 'Sblocca' }));
  await screen.findByText(/Non siamo riusciti a sbloccare questa persona/);
  await screen.findByRole('button', { name: 'Riprova' });
  expect(screen.getByText(BLOCKED_INTRO)).toBeTruthy();
  // The refused request left the service's own set untouched.
  expect(dev.user('giulia').blocked.size).toBe(1);

  // Must come before the tap on "Riprova", or the reload would be refused again.
  dev.service.store.sessions.set(token, session);
  await tap(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByText('Sara Conti')).toBeTruthy();
});
