/*
 * Drives the login activity screen through its three loads (active sessions, sign-in history,
 * security checkup) and through the actions that follow from them. A test registers the answers,
 * opens the screen, presses something, answers the recorded alert, then checks the request sent
 * and the text or alert that results. Answers can be registered again in mid-test, and the next
 * load picks them up. The fake service and the alert list are shared by the whole file, and the
 * alerts start afresh for each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl, Switch } from 'react-native';

import type { ActiveSession, LoginHistoryEntry, SecurityCheckup } from '@/shared/api/security';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import {
  button,
  flip,
  isDisabled,
  pressIn,
  quiet,
  renderScreen,
  signedInWithAlerts,
  tap,
  until,
} from '../__fixtures__/securityHarness';
import { LoginActivity } from '../loginActivity/LoginActivity';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Times are counted back from the moment the file loads, so relative labels hold on whatever day
 * the tests run: 180 minutes ago reads "3 ore fa".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * The three sessions differ in what they lack. This one has a place and no address, and its line
 * ends in "Roma".
 */
const THIS_PHONE: ActiveSession = { id: 'cur', device: 'Pixel 7', deviceType: 'phone', method: 'password', current: true, lastActiveAt: minutesAgo(0), createdAt: minutesAgo(60), location: 'Roma', ip: '' };
const TABLET: ActiveSession = { id: 'tab', device: 'iPad', deviceType: 'tablet', method: 'qr', current: false, lastActiveAt: minutesAgo(180), createdAt: minutesAgo(2000), location: '', ip: '10.0.0.2' };
/**
 * The null `createdAt` must read "Collegato il —" rather than a made-up date. Location and address
 * are left out altogether, not empty.
 */
const LAPTOP: ActiveSession = { id: 'pc', device: 'Portatile', deviceType: 'desktop', method: 'password', current: false, lastActiveAt: minutesAgo(30), createdAt: null };

/**
 * The first entry has neither place nor address and carries both flags, so it yields "Posizione
 * non disponibile" and the two badges. The second has an unreadable date, which must read as a
 * lone dash.
 */
const HISTORY: LoginHistoryEntry[] = [
  { id: 'h1', device: 'Portatile', at: minutesAgo(30), location: '', ip: '', unusual: true, active: true, method: 'password' },
  { id: 'h2', device: 'iPad', at: 'non una data', location: 'Milano', ip: '10.0.0.2', unusual: false, active: false, method: 'qr' },
];

/**
 * Three of the four checks are not done, hence "3 cose da sistemare". 'recoveryPhone' is a key the
 * screen has no control for.
 */
const CHECKUP: SecurityCheckup = {
  score: 55,
  loginAlertsEnabled: true,
  items: [
    { key: 'twoFactor', title: 'Due fattori', detail: 'Non attiva', done: false, severity: 'high' },
    { key: 'email', title: 'Email verificata', detail: 'Da verificare', done: false, severity: 'medium' },
    { key: 'loginAlerts', title: 'Avvisi di accesso', detail: 'Attivi', done: true, severity: 'medium' },
    { key: 'recoveryPhone', title: 'Telefono di recupero', detail: 'Aggiungine uno', done: false, severity: 'low' },
  ],
};

/**
 * Sets the answers of all three loads at once; a test overrides only the part it cares about. The
 * cast widens the type so that null can be passed as a checkup, and it arrives as null because
 * defaults replace only undefined.
 */
function answers({ sessions = [THIS_PHONE, TABLET, LAPTOP], history = HISTORY, checkup = CHECKUP as SecurityCheckup | null } = {}) {
  service.reply('getActiveSessions', 'getActiveSessions', sessions);
  service.reply('getLoginHistory', 'getLoginHistory', history);
  service.reply('getSecurityCheckup', 'getSecurityCheckup', checkup);
}

const alerts = signedInWithAlerts(service);

async function open() {
  await renderScreen('/login-activity', LoginActivity, 'Attività di accesso');
  await quiet();
}

/** Pulls the list down and lets the load in. */
async function pull() {
  // Calls the control's handler directly, so no gesture has to be simulated. The handler only
  // starts the load; `quiet` then waits for the answers, and without it the checks would see the
  // old content.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await quiet();
}

/** The screen's one switch, the login alerts of the checkup. */
const alertsSwitch = () => screen.UNSAFE_getByType(Switch);

/**
 * Alerts pile up during a test, a question first and its outcome after it. Reading the newest one
 * afresh on each call lets the same helper serve for both.
 */
const last = () => alerts()[alerts().length - 1];

describe('what the screen shows', () => {
  it('the checkup, the devices and the sign-ins', async () => {
    answers();
    await open();
    expect(screen.getByText('55')).toBeOnTheScreen();
    expect(screen.getByText('3 cose da sistemare')).toBeOnTheScreen();
    expect(button('Attiva')).toBeOnTheScreen();
    expect(button('Verifica')).toBeOnTheScreen();
    // A check the screen does not know: title and detail, no control.
    expect(screen.getByText('Aggiungine uno')).toBeOnTheScreen();
    expect(alertsSwitch().props).toMatchObject({ accessibilityLabel: 'Avvisi di accesso', value: true });

    expect(screen.getByText('questo dispositivo')).toBeOnTheScreen();
    // Three sessions give two links, because the device in use has none.
    expect(screen.getAllByRole('button', { name: 'Esci' })).toHaveLength(2);
    expect(screen.getByText('attivo ora · Roma')).toBeOnTheScreen();
    expect(screen.getByText('3 ore fa · 10.0.0.2')).toBeOnTheScreen();
    // Matched by pattern, since the date in the middle depends on when the test runs.
    expect(screen.getByText(/^Collegato il .* · via QR$/)).toBeOnTheScreen();
    expect(screen.getByText('Collegato il —')).toBeOnTheScreen();

    expect(screen.getByText('Gli ultimi 2 accessi al tuo account. Quelli da un dispositivo mai visto prima sono segnalati.')).toBeOnTheScreen();
    expect(screen.getByText('dispositivo nuovo')).toBeOnTheScreen();
    expect(screen.getByText('ancora collegato')).toBeOnTheScreen();
    expect(screen.getByText('Posizione non disponibile')).toBeOnTheScreen();
    // A string matches the whole text of an element, so this finds the history entry's date and
    // not "Collegato il —".
    expect(screen.getByText('—')).toBeOnTheScreen();
  });

  it('with only this device: no "Disconnetti gli altri", and the lockdown counts 0 other devices', async () => {
    answers({ sessions: [THIS_PHONE], history: [HISTORY[0]] });
    await open();
    expect(screen.queryByRole('button', { name: 'Disconnetti gli altri' })).toBeNull();
    expect(screen.getByText('Gli ultimi 1 accessi al tuo account. Quelli da un dispositivo mai visto prima sono segnalati.')).toBeOnTheScreen();
    await tap('Non sono stato io');
    // The count leaves out the device in use: one session gives 0 here, and the default three give
    // 2 in the lockdown tests.
    expect(last().message).toBe('Disconnettiamo 0 altri dispositivi e ti inviamo l’email per cambiare la password.');
    await pressIn(last(), 'Annulla');
    await quiet();
    expect(service.callsOf('reportSuspiciousLogin')).toHaveLength(0);
  });

  it('a failed first load shows the empty column; a failed refresh keeps what was shown', async () => {
    // Only the history fails, yet the sessions and the checkup that did arrive are not shown
    // either: the three loads count as one.
    service.fail('getLoginHistory', 'Servizio non disponibile');
    service.reply('getActiveSessions', 'getActiveSessions', [THIS_PHONE]);
    service.reply('getSecurityCheckup', 'getSecurityCheckup', CHECKUP);
    await open();
    expect(screen.getByText('Nessuna sessione registrata.')).toBeOnTheScreen();
    expect(screen.getByText('Nessun accesso registrato.')).toBeOnTheScreen();
    expect(screen.queryByText('Sicurezza dell’account')).toBeNull();

    answers();
    await pull();
    expect(screen.getByText('Sicurezza dell’account')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Esci' })).toHaveLength(2);

    service.fail('getSecurityCheckup', 'Servizio non disponibile');
    // The sessions answer now holds just this phone. If a partly failed refresh were applied, both
    // "Esci" links would vanish; they must stay, and no alert appears.
    service.reply('getActiveSessions', 'getActiveSessions', [THIS_PHONE]);
    await pull();
    expect(screen.getByText('Sicurezza dell’account')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Esci' })).toHaveLength(2);
    expect(alerts()).toEqual([]);
  });
});

describe('the actions', () => {
  it('"Esci" asks, signs the device out and loads again; while it runs that link and "Verifica" rest', async () => {
    answers();
    await open();
    let release = () => undefined as void;
    // Holds the answer back: `release` does nothing until the request arrives, when it becomes the
    // function that resolves it. This keeps the action running long enough to look at the disabled
    // state.
    service.on('R', () => new Promise((resolve) => (release = () => resolve({ data: { revokeSession: true } }))));
    // This phone has no link, so index 0 is the tablet, which is why the alert names iPad and the
    // id sent is 'tab'.
    fireEvent.press(screen.getAllByRole('button', { name: 'Esci' })[0]);
    expect(last()).toMatchObject({ title: 'Disconnettere questo dispositivo?', message: 'iPad uscirà subito dal tuo account.' });
    await pressIn(last(), 'Disconnetti');
    await until(() => service.callsOf('R').length === 1, 'revoke sent');
    expect(service.lastCall('R')!.variables).toEqual({ id: 'tab' });
    await until(() => screen.getAllByRole('button', { name: 'Esci' })[0].props.accessibilityState.disabled === true, 'link resting');
    expect(screen.getAllByRole('button', { name: 'Esci' })[1].props.accessibilityState.disabled).toBe(false);

    // The press must be swallowed while the sign-out is pending. The same count is checked again
    // at the end, so a request merely put off until later would also be noticed.
    fireEvent.press(button('Verifica'));
    expect(service.callsOf('requestEmailVerification')).toHaveLength(0);

    // The shorter list has to be in place before `release`, because the reload starts as soon as
    // the sign-out is answered. The load count is taken here too, so that exactly one more load
    // can be awaited.
    answers({ sessions: [THIS_PHONE, LAPTOP] });
    const loadsBefore = service.callsOf('getActiveSessions').length;
    release();
    await until(() => service.callsOf('getActiveSessions').length === loadsBefore + 1, 'loaded again');
    await quiet();
    expect(screen.getAllByRole('button', { name: 'Esci' })).toHaveLength(1);
    expect(service.callsOf('requestEmailVerification')).toHaveLength(0);
  });

  it('a failed "Esci" says so and frees the link', async () => {
    answers();
    await open();
    service.fail('R', 'no');
    fireEvent.press(screen.getAllByRole('button', { name: 'Esci' })[0]);
    await pressIn(last(), 'Disconnetti');
    await quiet();
    expect(last()).toMatchObject({ title: 'Non riuscito', message: 'Non è stato possibile chiudere quel dispositivo.' });
    expect(screen.getAllByRole('button', { name: 'Esci' })[0].props.accessibilityState.disabled).toBe(false);
  });

  // Zero, one and several each have their own wording. Zero is still a success, titled "Fatto".
  it.each([
    [0, 'Non c’erano altri dispositivi collegati.'],
    [1, '1 dispositivo disconnesso.'],
    [2, '2 dispositivi disconnessi.'],
  ])('"Disconnetti gli altri" closing %d reads %j', async (n, message) => {
    answers();
    await open();
    service.reply('revokeOtherSessions', 'revokeOtherSessions', n);
    await tap('Disconnetti gli altri');
    expect(last()).toMatchObject({ title: 'Disconnettere gli altri dispositivi?', message: 'Resterai collegato solo su questo.' });
    await pressIn(last(), 'Disconnetti');
    await quiet();
    expect(last()).toMatchObject({ title: 'Fatto', message });
  });

  // A null record arrives without an error but must count as a failure with the general message,
  // while a refusal shows the service's own words. In each case the button is usable again
  // afterwards.
  it.each([
    ['an answer', { data: { reportSuspiciousLogin: { sessionsClosed: 2, passwordResetSent: true } } }, 'Account messo in sicurezza', '2 dispositivi disconnessi.\nControlla la tua email per scegliere una nuova password.'],
    ['no result record', { data: { reportSuspiciousLogin: null } }, 'Non riuscito', 'Operazione non riuscita'],
    ['a refusal', { errors: [{ message: 'Troppi tentativi' }] }, 'Non riuscito', 'Troppi tentativi'],
  ])('the lockdown with %s', async (_why, answer, title, message) => {
    answers();
    await open();
    service.on('reportSuspiciousLogin', answer);
    await tap('Non sono stato io');
    expect(last()).toMatchObject({
      title: 'Mettere in sicurezza l’account?',
      message: 'Disconnettiamo 2 altri dispositivi e ti inviamo l’email per cambiare la password.',
    });
    await pressIn(last(), 'Sì, procedi');
    await quiet();
    expect(last()).toMatchObject({ title, message });
    expect(isDisabled('Non sono stato io')).toBe(false);
  });

  it.each([
    ['sent', { data: { requestEmailVerification: true } }, 'Email inviata', 'Apri il link che trovi nel messaggio per verificare l’indirizzo.'],
    ['refused', { errors: [{ message: 'Casella piena' }] }, 'Non riuscito', 'Casella piena'],
  ])('"Verifica" %s', async (_why, answer, title, message) => {
    answers();
    await open();
    service.on('requestEmailVerification', answer);
    await tap('Verifica');
    expect(last()).toMatchObject({ title, message });
  });

  it('the login alerts switch sends the new value and goes back when refused', async () => {
    answers();
    await open();
    // The refused change must put the switch back to true without an alert, unlike the other
    // actions, which report their failures.
    service.fail('S', 'no');
    await flip(alertsSwitch(), false);
    expect(service.lastCall('S')!.variables).toEqual({ enabled: false });
    expect(alertsSwitch().props.value).toBe(true);
    expect(alerts()).toEqual([]);

    // The false here is the new value, not a refusal. The checkup is set to match, so the switch
    // ends off even if the screen loads it again.
    service.reply('S', 'setLoginAlertsEnabled', false);
    answers({ checkup: { ...CHECKUP, loginAlertsEnabled: false } });
    await flip(alertsSwitch(), false);
    expect(alertsSwitch().props.value).toBe(false);
  });
});
