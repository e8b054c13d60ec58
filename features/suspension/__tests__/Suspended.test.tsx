/*
 * Renders the suspension screen inside real routes, with a fake service answering its requests,
 * and checks what a person sees and what gets sent. Each test first calls arrange, which resets
 * the stored session and registers the answers, and then renders; the order matters because the
 * screen starts its requests as soon as a session is found. The other routes are stubs that print
 * their path and parameters, so navigation is checked by reading text. The groups cover the card's
 * contents, the appeal form and the ways out.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import type { Appeal, Sanction } from '@/shared/api/appeals';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns, openSessionRoutes, OpenedRoute as Opened, storeSession, untilDrawn as until } from '@/testing/providers';

import { Suspended } from '../Suspended';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here, and closes it after each test (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The stored values are reached through a __store map that the module's types do not declare,
 * hence the double cast. Tests use it to empty the storage and to look for the token.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const SARA = { id: 'u9', name: 'Sara Conti', username: 'sara', email: 'sara@example.it', avatarURL: null };

/**
 * By default a ban with both a reason and an end. Overrides are spread last, so an explicit null
 * wins too: ban({ expiresAt: null }) is a ban without end.
 */
function ban(over: Partial<Sanction> = {}): Sanction {
  return { id: 'ma1', type: 'ban', targetType: null, reason: 'Spam ripetuto nei commenti', createdAt: '2025-03-01T10:00:00Z', expiresAt: '2025-03-15T12:00:00Z', appealId: null, appealStatus: null, appealOutcome: null, ...over };
}
/**
 * By default an appeal that counts as in the works: sanctionType 'ban' and a status other than
 * 'closed'. A case overrides just the field it is about.
 */
function appeal(id: string, over: Partial<Appeal> = {}): Appeal {
  return { id, subject: 'Reclamo contro la sospensione', status: 'open', outcome: 'pending', sanctionType: 'ban', messageCount: 1, ...over };
}

const turns = (n = 100) => immediateTurns(n);

/** A suspended person with a stored session (or none), whose sanctions and appeals the service answers. */
function arrange({ sanctions = [ban()] as Sanction[] | Answer, appeals = [] as Appeal[] | Answer, token = true } = {}) {
  // Emptied first, so a token left by an earlier test cannot give a session to a case that asks
  // for none.
  store.clear();
  if (token) storeSession(service, SARA, 'token-di-sara');
  else service.on('GetUser', { data: { getUser: SARA } });
  // An array is wrapped as a successful reply; anything else is taken as the whole answer, which
  // is how a case passes in a failure.
  service.on('getMySanctions', Array.isArray(sanctions) ? { data: { getMySanctions: sanctions } } : sanctions);
  service.on('getMyAppeals', Array.isArray(appeals) ? { data: { getMyAppeals: appeals } } : appeals);
  service.reply('Logout', 'logout', true);
}

/**
 * The stub routes are the places this screen can lead to. The "(auth)" group is not part of the
 * URL, so that stub reports itself as /sign-in.
 */
async function renderSuspended() {
  return openSessionRoutes({ suspended: Suspended, '(auth)/sign-in': Opened, appeals: Opened, 'appeals/[id]': Opened }, '/suspended', { replace: true });
}

/**
 * Waits for both conditions: a missing spinner alone would also be true before the screen has
 * drawn anything.
 */
async function loaded() {
  await renderSuspended();
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByText('Account sospeso') !== null, 'loaded');
}

const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };
/**
 * A function, not a stored element, so that each check looks the button up afresh after a render.
 */
const sendButton = () => screen.getByRole('button', { name: 'Invia reclamo' });

describe('what the card shows', () => {
  type Case = {
    sanctions: Sanction[] | Answer;
    appeals: Appeal[] | Answer;
    pill: boolean;
    reason: boolean;
    /** The badge labels of the open-appeal view, or null for the appeal form. */
    badges: string[] | null;
  };
  // Each row varies one thing about the lists. A failed load acts as an empty list for its own
  // half only: with failed sanctions the open appeal still shows, and with failed appeals the
  // reason and end do. A status of 'resolved' keeps the appeal view, while 'closed' brings the
  // form back.
  it.each<[string, Case]>([
    ['a ban with reason and end, no appeal', { sanctions: [ban()], appeals: [], pill: true, reason: true, badges: null }],
    ['a ban without end', { sanctions: [ban({ expiresAt: null })], appeals: [], pill: false, reason: true, badges: null }],
    ['a ban with an empty reason', { sanctions: [ban({ reason: '' })], appeals: [], pill: true, reason: false, badges: null }],
    ['no ban among the sanctions', { sanctions: [ban({ type: 'content', targetType: 'post' })], appeals: [], pill: false, reason: false, badges: null }],
    ['a failed sanctions load', { sanctions: failing, appeals: [appeal('a1')], pill: false, reason: false, badges: ['Aperto', 'In attesa'] }],
    ['a decided appeal that is not closed', { sanctions: [ban()], appeals: [appeal('a1', { status: 'resolved', outcome: 'upheld' })], pill: true, reason: true, badges: ['Deciso', 'Respinto'] }],
    ['a closed appeal', { sanctions: [ban()], appeals: [appeal('a1', { status: 'closed', outcome: 'overturned' })], pill: true, reason: true, badges: null }],
    ['two open appeals: the first in the service’s order', { sanctions: [ban()], appeals: [appeal('a2', { status: 'in_progress' }), appeal('a1', { outcome: 'overturned' })], pill: true, reason: true, badges: ['In esame', 'In attesa'] }],
    ['an open appeal against removed content only', { sanctions: [ban()], appeals: [appeal('a3', { sanctionType: 'content' })], pill: true, reason: true, badges: null }],
    ['a failed appeals load', { sanctions: [ban()], appeals: failing, pill: true, reason: true, badges: null }],
  ])('%s', async (_why, c) => {
    arrange({ sanctions: c.sanctions, appeals: c.appeals });
    await loaded();

    const pill = screen.queryByText(/^Fino al /);
    // The hour is matched by shape only, since it depends on the machine's time zone, and \D+
    // accepts whatever separator the locale data puts before it. Noon UTC keeps the date at 15
    // March in zones below UTC+12.
    if (c.pill) expect(pill).toHaveTextContent(/^Fino al 15 marzo 2025\D+\d{2}:\d{2}$/);
    else expect(pill).toBeNull();
    // The heading and the reason must come and go together, so that an empty reason leaves no lone
    // "MOTIVO".
    expect(screen.queryByText('MOTIVO') !== null).toBe(c.reason);
    expect(screen.queryByText('Spam ripetuto nei commenti') !== null).toBe(c.reason);

    if (c.badges === null) {
      expect(screen.getByText('Ritieni sia un errore?')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Spiega perché ritieni che la sospensione non sia giustificata…')).toBeOnTheScreen();
      expect(screen.queryByText('Hai già un reclamo in corso')).toBeNull();
    } else {
      expect(screen.getByText('Hai già un reclamo in corso')).toBeOnTheScreen();
      for (const label of c.badges) expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByText('Ritieni sia un errore?')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Invia reclamo' })).toBeNull();
    }
    // Both links stay whatever the card shows.
    expect(screen.getByText('I miei reclami')).toBeOnTheScreen();
    expect(screen.getByText('Esci')).toBeOnTheScreen();
  });

  it('the first open appeal is the one "Apri il reclamo" opens', async () => {
    // a2 comes first in the list although a1 sorts before it by id, so the test tells list order
    // from id order.
    arrange({ appeals: [appeal('a2', { status: 'in_progress' }), appeal('a1')] });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Apri il reclamo' }));
    expect(await screen.findByText('Aperto /appeals/a2 {"id":"a2"}')).toBeOnTheScreen();
  });
});

describe('the appeal form', () => {
  it.each([
    ['', false],
    ['   \n\t ', false],
    [' x ', true],
  ])('with the text %j the button is enabled: %s', async (text, enabled) => {
    arrange();
    await loaded();
    // The empty case skips typing, so it checks the form's initial state.
    if (text) fireEvent.changeText(screen.getByPlaceholderText(/^Spiega perché/), text);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('a send lodges a ban appeal with the trimmed text and turns the card without loading again', async () => {
    arrange();
    let release!: () => void;
    // Holds the reply back until release is called, which keeps the send in flight long enough to
    // check the button and press it again.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.on('S', async (vars) => {
      await held;
      return { data: { submitAppeal: { ...appeal('a7'), messages: [{ id: 'm1', authorRole: 'user', body: vars.reason, createdAt: '2025-03-02T10:00:00Z', author: null }] } } };
    });
    await loaded();
    fireEvent.changeText(screen.getByPlaceholderText(/^Spiega perché/), '  Non era spam, erano offerte vere.  ');
    fireEvent.press(sendButton());
    await until(() => service.callsOf('S').length === 1, 'appeal sent');
    // One send at a time.
    expect(sendButton()).toBeDisabled();
    // This press must not produce a second request; the call count below is taken after the first
    // reply has turned the card.
    fireEvent.press(sendButton());
    release();

    expect(await screen.findByText('Hai già un reclamo in corso')).toBeOnTheScreen();
    expect(screen.getByText('Aperto')).toBeOnTheScreen();
    expect(screen.getByText('In attesa')).toBeOnTheScreen();
    expect(service.callsOf('S')).toHaveLength(1);
    // Strict equality also rules out extra variables, and the reason has lost the two spaces at
    // either end.
    expect(service.lastCall('S')?.variables).toStrictEqual({ sanctionType: 'ban', reason: 'Non era spam, erano offerte vere.' });
    expect(service.lastCall('S')?.endpoint).toBe('appeal');
    // One load of each list in the whole test shows that the card turned from the cached list that
    // onSuccess updates, not from a second request.
    expect(service.callsOf('getMyAppeals')).toHaveLength(1);
    expect(service.callsOf('getMySanctions')).toHaveLength(1);
  });

  it('a failed send shows nothing, keeps the text and lets the person try again', async () => {
    arrange();
    service.fail('S', 'Hai già un reclamo in corso per questo provvedimento.');
    await loaded();
    fireEvent.changeText(screen.getByPlaceholderText(/^Spiega perché/), 'Non era spam');
    fireEvent.press(sendButton());
    await until(() => service.callsOf('S').length === 1, 'appeal sent');
    // A recorded call only proves that the request left. Waiting for the busy state to end makes
    // the checks below run after the failure has been handled.
    await until(() => !sendButton().props.accessibilityState?.busy, 'send over');
    expect(screen.getByDisplayValue('Non era spam')).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
    // A string query matches the whole text, so the two checks differ: the first rules out the
    // service's message, the second the title of the open-appeal view, which that message merely
    // begins with.
    expect(screen.queryByText('Hai già un reclamo in corso per questo provvedimento.')).toBeNull();
    expect(screen.queryByText('Hai già un reclamo in corso')).toBeNull();
  });
});

describe('leaving', () => {
  it('without a stored session it opens the sign-in screen and asks the service nothing', async () => {
    arrange({ token: false });
    // Calls renderSuspended directly: without a token the queries stay disabled and loading stays
    // true, so loaded would wait for a card that never comes.
    await renderSuspended();
    expect(await screen.findByText('Aperto /sign-in {}')).toBeOnTheScreen();
    // Gives late requests a chance to show up; checking the calls at once could pass too early.
    await turns();
    expect(service.calls).toEqual([]);
  });

  it('"I miei reclami" opens the appeals list', async () => {
    arrange();
    await loaded();
    fireEvent.press(screen.getByText('I miei reclami'));
    expect(await screen.findByText('Aperto /appeals {}')).toBeOnTheScreen();
  });

  it('"Esci" signs out, then opens the sign-in screen', async () => {
    arrange();
    await loaded();
    fireEvent.press(screen.getByText('Esci'));
    expect(await screen.findByText('Aperto /sign-in {}')).toBeOnTheScreen();
    expect(service.callsOf('Logout')).toHaveLength(1);
    // Checks the storage as well as the request, since a token left behind would bring the session
    // back at the next start.
    expect(store.get('orlenta_auth_token')).toBeUndefined();
  });
});
