/*
 * Drives the broadcast form from typing to the final alert, with the service and the native alerts
 * both replaced by recorders. `open` registers an audience-size answer and a successful send, then
 * tests write a message, press send, and answer the recorded question with `confirmLast`. Nothing
 * is sent until that question is confirmed, so a test that stops at `pressSend` can assert that no
 * send took place. The second group follows the send itself: its variables, the closing alert and
 * what remains in the fields.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pressIn, recordAlerts, type ShownAlert } from '@/features/security/__fixtures__/securityHarness';
import { countRequests, openOverStart, quiet, shown, signedIn, until } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminBroadcast } from '../AdminBroadcast';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Assigned anew by each `open`, so it must not be read before that. It is a function because
 * alerts keep arriving: each call returns those recorded so far.
 */
let alerts: () => ShownAlert[];
afterEach(quiet);
afterEach(() => jest.restoreAllMocks());

/**
 * Sizes differ per segment so that a count on screen identifies its segment. `creators` is 0 on
 * purpose, for the case where nobody would be reached.
 */
const SIZES: Record<string, number> = { all: 42, plus: 5, pro: 12, paid: 17, creators: 0, verified: 3, inactive: 8 };

/**
 * `size` may return a promise, which lets a test hold the count back or fail it. The text awaited
 * at the end depends on the role, because a moderator never gets to the "Destinatari" section.
 */
async function open({ staffRole = 'admin', size = (segment: string): Answer | Promise<Answer> => ({ data: { adminAudienceSize: SIZES[segment] } }) } = {}) {
  countRequests();
  signedIn(service, { staffRole });
  alerts = recordAlerts();
  service.on('A', (variables) => size(String(variables.segment)));
  service.on('B', () => ({ data: { adminBroadcast: { ok: true, count: 7 } } }));
  await openOverStart({ 'admin-broadcast': AdminBroadcast }, '/admin-broadcast');
  await shown(staffRole === 'admin' ? 'Destinatari' : 'Accesso riservato');
}

const sendButton = () => screen.getByRole('button', { name: /^Invia a / });
/**
 * The disabled state is read from `aria-disabled` first and from `accessibilityState` when that
 * prop is absent. With neither present the result is false, so the button counts as enabled.
 */
const isDisabled = () => Boolean(sendButton().props['aria-disabled'] ?? sendButton().props.accessibilityState?.disabled);
const write = (title: string, body: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Titolo (opzionale)'), title);
  fireEvent.changeText(screen.getByPlaceholderText('Messaggio (notifica + push)…'), body);
};
// The press's promise waits for the question's answer: it is not awaited here.
const pressSend = async () => {
  // The callback has braces so that it returns nothing: `act` gets no promise to wait on, and the
  // helper can go on while the question is still open.
  act(() => {
    fireEvent.press(sendButton());
  });
  await quiet();
};
/**
 * Answers the most recent alert, so the question must be the last one recorded when this is
 * called. The outcome alert that follows then becomes the new last one.
 */
const confirmLast = async () => {
  await pressIn(alerts().at(-1), 'Invia');
  await quiet();
};

describe('the form', () => {
  it('shows the chosen segment’s size in the line, the button and the question', async () => {
    await open();
    await shown('42 utenti raggiunti');
    write('', 'Ciao');
    await pressSend();
    expect(alerts()[0]).toMatchObject({ title: 'Invia annuncio', message: 'Inviare a 42 utenti (Tutti gli utenti)?' });
    expect(alerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Invia', 'destructive'],
    ]);
    // The question alone sends nothing; the call depends on its "Invia" button.
    expect(service.callsOf('B')).toHaveLength(0);
  });

  // The title is filled in and the body is three spaces, so the test shows that the body decides
  // and that it is judged after trimming.
  it('keeps a blank message from sending: dimmed, disabled, no question', async () => {
    await open();
    await shown('42 utenti raggiunti');
    write('Titolo', '   ');
    expect(isDisabled()).toBe(true);
    await pressSend();
    expect(alerts()).toEqual([]);
  });

  it('disables the button for a segment of 0 people whatever the message', async () => {
    await open();
    write('', 'Ciao');
    // The message is already valid when the segment changes, so only the count of 0 can be what
    // disables the button.
    fireEvent.press(screen.getByRole('button', { name: 'Creator' }));
    await shown('0 utenti raggiunti');
    expect(screen.getByText('Invia a 0 utenti')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('shows "?" while the size is unknown and after its query failed, and still sends', async () => {
    // The placeholder keeps the type simple until the size request arrives; the promise's executor
    // then puts the real resolver here.
    let release: (answer: Answer) => void = () => undefined;
    await open({ size: () => new Promise<Answer>((resolve) => (release = resolve)) });
    write('', 'Ciao');
    await until(() => service.callsOf('A').length === 1, 'size asked');
    expect(screen.getByText('Conteggio…')).toBeTruthy();
    expect(screen.getByText('Invia a ? utenti')).toBeTruthy();
    // An unknown size is not treated as 0: only a known count of 0 blocks sending.
    expect(isDisabled()).toBe(false);
    // The held request now fails. The line stays on "Conteggio…" and the question quotes "?", so a
    // failed count does not stop the announcement.
    await act(async () => release({ errors: [{ message: 'Non disponibile' }] }));
    await quiet();
    expect(screen.getByText('Conteggio…')).toBeTruthy();
    await pressSend();
    expect(alerts()[0].message).toBe('Inviare a ? utenti (Tutti gli utenti)?');
    await confirmLast();
    expect(service.lastCall('B')?.variables).toEqual({ body: 'Ciao', segment: 'all' });
    // Asked again only for another segment.
    expect(service.callsOf('A')).toHaveLength(1);
  });

  // "all" is requested first and held, then "pro" is chosen and answered with 12. When 99 finally
  // arrives for "all", both the line and the question must still say 12, so an answer may only
  // count for the segment it was asked for.
  it('shows and quotes the chosen segment’s size when an earlier answer lands late', async () => {
    let releaseAll: (answer: Answer) => void = () => undefined;
    await open({
      size: (segment) => (segment === 'all' ? new Promise<Answer>((resolve) => (releaseAll = resolve)) : { data: { adminAudienceSize: SIZES[segment] } }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Abbonati Pro' }));
    await shown('12 utenti raggiunti');
    await act(async () => releaseAll({ data: { adminAudienceSize: 99 } }));
    await quiet();
    expect(screen.getByText('12 utenti raggiunti')).toBeTruthy();
    write('', 'Ciao');
    await pressSend();
    expect(alerts()[0].message).toBe('Inviare a 12 utenti (Abbonati Pro)?');
  });
});

describe('sending', () => {
  it('sends once for a double tap, trimmed and without a blank title, then empties the fields', async () => {
    await open();
    await shown('42 utenti raggiunti');
    write('   ', '  Il mercatino è aperto  ');
    // Both presses share one `act`, so React does not render between them. A guard that relied
    // only on the button being redrawn as disabled would let the second press through and record
    // two questions.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    await quiet();
    expect(alerts()).toHaveLength(1);
    await confirmLast();
    // The title was only spaces, so the key is left out altogether and not sent as an empty
    // string. The body loses its outer spaces.
    expect(service.callsOf('B').map((c) => c.variables)).toEqual([{ body: 'Il mercatino è aperto', segment: 'all' }]);
    // The 7 comes from the send's own answer, not from the 42 shown before it.
    expect(alerts().at(-1)).toMatchObject({ title: 'Fatto', message: 'Inviato a 7 utenti.' });
    expect(screen.getByPlaceholderText('Titolo (opzionale)').props.value).toBe('');
    expect(screen.getByPlaceholderText('Messaggio (notifica + push)…').props.value).toBe('');
    expect(screen.getByText('42 utenti raggiunti')).toBeTruthy();
  });

  // Trimming applies to what is sent, not to what is on screen: the service gets "Novità", while
  // the field still holds " Novità " with its spaces, so the user can correct the text and try
  // again.
  it('keeps both fields after a failure and says why', async () => {
    await open();
    service.fail('B', 'Testo troppo lungo per il titolo: al massimo 80 caratteri.');
    write(' Novità ', 'Ciao');
    await pressSend();
    await confirmLast();
    expect(service.lastCall('B')?.variables).toEqual({ title: 'Novità', body: 'Ciao', segment: 'all' });
    expect(alerts().at(-1)).toMatchObject({ title: 'Errore', message: 'Testo troppo lungo per il titolo: al massimo 80 caratteri.' });
    expect(screen.getByPlaceholderText('Titolo (opzionale)').props.value).toBe(' Novità ');
    expect(screen.getByPlaceholderText('Messaggio (notifica + push)…').props.value).toBe('Ciao');
  });

  it('shows a moderator the lock and asks no size', async () => {
    await open({ staffRole: 'moderator' });
    await shown('Solo gli amministratori.');
    await quiet();
    expect(service.callsOf('A')).toHaveLength(0);
  });
});
