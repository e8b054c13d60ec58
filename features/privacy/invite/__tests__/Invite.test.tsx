/*
 * Drives the invite page against the harness's development service, signed in as giulia unless a
 * test switches user. Results are read from the rendered text, the messages caught by the fake
 * share module, the spied `Alert.alert` and the query cache. Tests that need a loaded page wait
 * for the invite code before acting, because the queries answer later. The last block checks the
 * pure rules without rendering.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sharedMessages, resetShare } from '@/lib/device/__fakes__/share';
import { WEB_URL } from '@/lib/config';
import { queryClient } from '@/lib/query/client';
import { getAuthToken, setAuthToken } from '@/lib/transport';
import { inviteKeys } from '@/shared/api/invites';

import { Opened, renderPrivacy, settled, tap, type, until, useDevService } from '../../__fixtures__/harness';
import { Invite } from '../Invite';
import { redeemCode, referralInitial, referralName, referralRoute } from '../logic';

// Jest hoists this above the imports, so the page already gets the fake when it loads. The test
// imports `sharedMessages` from the same fake module and so sees what the page shared.
jest.mock('@/lib/device/share', () => jest.requireActual('@/lib/device/__fakes__/share'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService('giulia');

let alert: jest.SpyInstance;
beforeEach(() => {
  resetShare();
  // Keeps the native dialog from opening while still recording its arguments. The spy is made
  // afresh for each test because `afterEach` restores the real method.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The profile route is mounted as `Opened`, whose text tells the first test which path the tap led
 * to.
 */
const open = () => renderPrivacy({ invite: Invite, 'user/[id]': Opened }, '/invite');
const field = () => screen.getByPlaceholderText('Inserisci il codice');
const redeemButton = () => screen.getByRole('button', { name: 'Riscatta' });

it('shows the code, the rewards, the counters and the people who joined, and shares the invitation', async () => {
  open();
  await screen.findByText('GIULIA25');
  expect(screen.getByText('Tu prendi 50 🪙, il tuo amico 25 🪙 per ogni invito accettato.')).toBeTruthy();
  expect(screen.getByText('amici invitati')).toBeTruthy();
  expect(screen.getByText('100 🪙')).toBeTruthy();
  expect(screen.getByText('Amici che hai invitato')).toBeTruthy();
  // Matches come in render order, so this checks the order of the cards too. Comparing `children`
  // with plain strings works because the card passes the name as its single child.
  expect(screen.getAllByText(/Esposito|Romano/).map((t) => t.props.children)).toEqual(['Chiara Esposito', 'Luca Romano']);

  await tap(screen.getByRole('button', { name: 'Condividi invito' }));
  expect(sharedMessages).toEqual([`Unisciti a me su Orlenta! Usa il mio invito e prendiamo entrambi 25 🪙\n${WEB_URL}/i/GIULIA25`]);

  await tap(screen.getByText('Luca Romano'));
  expect(await screen.findByText(new RegExp(`Aperto /user/${dev.idOf('luca')}`))).toBeTruthy();
});

it('redeems the typed code trimmed and in capitals, once, then empties the field and loads again', async () => {
  dev.signInAs('marco');
  open();
  await screen.findByText('MARCO25');
  const marcoBalance = dev.user('marco').coins.balance;
  // Taken after the code is on screen, so the query state exists and the first load is already
  // counted. The final check is then a difference, whatever the starting count.
  const loads = queryClient.getQueryState(inviteKeys.info())!.dataUpdateCount;

  await type(field(), '  elena25 ');
  await tap(redeemButton());
  // The second tap must add nothing: a repeated redeem would show up below as a second alert, a
  // refusal or a larger balance.
  await tap(redeemButton());
  await until(() => alert.mock.calls.length > 0, 'alert');
  // The reload follows the redeem, so the count is only final once pending work has settled.
  await settled();
  expect(alert.mock.calls).toEqual([['Invito riscattato', '+25 🪙 di benvenuto!', [{ text: 'OK' }]]]);
  expect(field().props.value).toBe('');
  // The service takes only the exact code.
  expect(dev.user('marco').coins.balance).toBe(marcoBalance + 25);
  expect(queryClient.getQueryState(inviteKeys.info())!.dataUpdateCount).toBe(loads + 1);
});

it("shows the service's refusal and keeps the typed code", async () => {
  open();
  await screen.findByText('GIULIA25');
  await type(field(), 'giulia25');
  await tap(redeemButton());
  await until(() => alert.mock.calls.length > 0, 'alert');
  expect(alert).toHaveBeenCalledWith('Errore', 'Non puoi usare il tuo codice invito.');
  // Still in small letters: capitals are applied to the code that is sent, not to the field.
  expect(field().props.value).toBe('giulia25');
});

it('keeps "Riscatta" off for a code of blanks', async () => {
  open();
  await screen.findByText('GIULIA25');
  await type(field(), '   ');
  expect(redeemButton()).toBeDisabled();
});

it('shows the page without invite information after a failed load', async () => {
  // Must come before `open`: the client keeps its token, but the service no longer knows the
  // session and refuses the first load.
  dev.service.store.sessions.delete(getAuthToken()!);
  open();
  await screen.findByText('Il tuo invito non è disponibile al momento.');
  expect(screen.getByText('0 🪙')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Condividi invito' })).toBeDisabled();
  expect(screen.queryByText('Amici che hai invitato')).toBeNull();
});

it('keeps the code and the people who joined when a later reload fails', async () => {
  open();
  await screen.findByText('GIULIA25');
  const token = getAuthToken();
  // The reload after a redeem goes out with a token the service refuses.
  setAuthToken('scaduto');
  try {
    await queryClient.invalidateQueries({ queryKey: inviteKeys.all });
    // A failed refetch sets the status to error but leaves the earlier data in the cache, which is
    // what the last two checks rely on.
    await until(() => queryClient.getQueryState(inviteKeys.referrals())?.status === 'error', 'failed reload');
  } finally {
    // Restored even when the wait fails, so the refused token does not leak into later requests.
    setAuthToken(token);
  }
  await settled();
  expect(screen.getByText('GIULIA25')).toBeTruthy();
  expect(screen.getByText('Luca Romano')).toBeTruthy();
});

describe('invite rules', () => {
  // `%j` prints the input as JSON, which keeps tabs and line breaks visible in the test title.
  it.each([
    ['  abc123 ', 'ABC123'],
    ['\tgiulia25\n', 'GIULIA25'],
    ['   ', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(redeemCode(typed)).toBe(sent);
  });

  // The middle row pins a difference: the name line falls back to the username, the letter does
  // not and stays "U". Without a user the route is null, not a path with an empty id.
  it.each([
    ['a full user', { id: 'r', user: { id: 'u5', name: 'luca R', username: 'luca' } }, 'luca R', 'L', '/user/u5'],
    ['a username without a name', { id: 'r', user: { id: 'u6', username: 'chiara' } }, 'chiara', 'U', '/user/u6'],
    ['no user', { id: 'r', user: null }, '', 'U', null],
  ])('draws a referral with %s', (_what, referral, name, initial, route) => {
    expect([referralName(referral), referralInitial(referral), referralRoute(referral)]).toEqual([name, initial, route]);
  });
});
