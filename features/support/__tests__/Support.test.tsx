/*
 * Drives the ticket list, the new-ticket form and the ticket's page through their routes, against
 * a fake service. A test stores a session, sets the service's answers by operation name, opens a
 * route, and then checks what is drawn and which calls were recorded. Answers have to be set
 * before the step that asks for them, because the screens start reading as soon as they open.
 * Where a state in the middle of a call matters, the answer is held back or the test waits for the
 * call to be recorded.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { SupportTicket, TicketStatus } from '@/shared/api/staff';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { NO_TICKETS, Support } from '../Support';
import { SupportThread } from '../SupportThread';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The signed-in person and the author of the tickets; Elena below writes the staff replies.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
const ELENA = { id: 'u4', name: 'Elena Ferrari', username: 'elena', avatarURL: null };

/**
 * Texts are derived from the id, so ticket('tk3') is found on screen as "Oggetto tk3" and
 * "Anteprima tk3". The overrides are spread last and win over every default.
 */
function ticket(id: string, over: Partial<SupportTicket> = {}): SupportTicket {
  return { id, subject: `Oggetto ${id}`, category: 'bug', status: 'open', preview: `Anteprima ${id}`, lastReplyBy: 'user', user: GIULIA, assignedTo: null, ...over };
}
/**
 * A ticket with a conversation, as its own page needs. Passing messages replaces both default ones
 * instead of adding to them.
 */
function full(over: Partial<SupportTicket> = {}): SupportTicket {
  return ticket('tk1', {
    messages: [
      { id: 'm1', authorRole: 'user', body: 'La foto non cambia', author: GIULIA },
      { id: 'm2', authorRole: 'staff', body: 'Puoi riprovare?', author: ELENA },
    ],
    ...over,
  });
}

/**
 * An answer with errors and no data. Its message is also the text that two tests look for to prove
 * that a failure is not shown.
 */
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };

function arrange() {
  storeSession(service, GIULIA, 'token-di-giulia');
}

/**
 * Both routes are registered, so a push from the list really lands on the ticket's page.
 */
function open(url: string) {
  openSessionRoutes({ support: Support, 'support/[id]': SupportThread }, url);
}

/**
 * Waits for the header as well as for the spinner to go, since before the first drawing there is
 * no spinner either.
 */
async function openList() {
  open('/support');
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Assistenza' }) !== null, 'loaded');
}

/**
 * These are functions because hiding the form unmounts its fields: an element kept from before
 * would no longer be the one on screen.
 */
const subject = () => screen.getByPlaceholderText('Oggetto');
const description = () => screen.getByPlaceholderText('Descrivi il problema…');
const sendButton = () => screen.getByRole('button', { name: 'Invia ticket' });
const chipLabel = (chip: ReturnType<typeof screen.getByRole>) => within(chip).getByText(/./).props.children;
const chips = () => screen.getAllByRole('radio').map(chipLabel);
/**
 * Reads the selected state given to assistive technology, which the chip sets through
 * aria-selected, and not its colours.
 */
const chosen = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.selected).map(chipLabel);
const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Nuovo ticket' }));

describe('the ticket list', () => {
  it('shows each ticket with its badges; "Nuova risposta" whenever staff wrote last', async () => {
    arrange();
    // Staff wrote last on tk1 and tk2, the user on tk3, so "Nuova risposta" is expected twice; tk2
    // shows that a closed ticket gets the badge too.
    service.reply('getMyTickets', 'getMyTickets', [
      ticket('tk1', { status: 'in_progress', lastReplyBy: 'staff' }),
      ticket('tk2', { status: 'closed', category: 'payments', lastReplyBy: 'staff' }),
      ticket('tk3', { status: 'resolved', category: 'account', lastReplyBy: 'user' }),
    ]);
    await openList();
    expect(screen.getByText('Oggetto tk1')).toBeOnTheScreen();
    expect(screen.getByText('Anteprima tk3')).toBeOnTheScreen();
    expect(screen.getByText('In lavorazione')).toHaveStyle({ color: '#FF9800' });
    expect(screen.getByText('Chiuso')).toBeOnTheScreen();
    expect(screen.getByText('Pagamenti')).toBeOnTheScreen();
    expect(screen.getAllByText('Nuova risposta')).toHaveLength(2);
    expect(screen.getAllByText('Nuova risposta')[0]).toHaveStyle({ color: '#16A34A' });
    expect(service.lastCall('getMyTickets')?.endpoint).toBe('private');

    // No answer is set for the ticket itself, so the test checks the page's header, which is drawn
    // whatever becomes of the read.
    fireEvent.press(screen.getByText('Oggetto tk3'));
    expect(await screen.findByRole('header', { name: 'Il tuo ticket' })).toBeOnTheScreen();
  });

  it('with no tickets says how to open one', async () => {
    arrange();
    service.reply('getMyTickets', 'getMyTickets', []);
    await openList();
    expect(screen.getByText(NO_TICKETS)).toBeOnTheScreen();
    expect(NO_TICKETS).toBe('Nessun ticket. Hai bisogno di aiuto? Toccal’+ in alto per aprirne uno.');
  });

  it('a failed load shows the load-error panel; "Riprova" loads again', async () => {
    arrange();
    service.on('getMyTickets', failing);
    await openList();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    // The answer is changed before the tap, because the tap starts the new read.
    service.reply('getMyTickets', 'getMyTickets', [ticket('tk1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Oggetto tk1')).toBeOnTheScreen();
  });
});

describe('the new-ticket form', () => {
  it('keeps the category and both texts while hidden; chips follow the table’s order', async () => {
    arrange();
    service.reply('getMyTickets', 'getMyTickets', []);
    await openList();
    expect(screen.queryByPlaceholderText('Oggetto')).toBeNull();
    toggle();
    expect(chips()).toEqual(['Account', 'Pagamenti', 'Abuso/segnalazione', 'Problema tecnico', 'Altro']);
    // The empty form starts on the last chip, not on the first.
    expect(chosen()).toEqual(['Altro']);

    fireEvent.press(screen.getByText('Pagamenti'));
    fireEvent.changeText(subject(), 'Monete');
    fireEvent.changeText(description(), '   ');
    // A description of white space only keeps the button disabled.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(description(), 'Non accreditate');
    // Hiding removes the fields, so the values found after the second toggle can only come from
    // the state kept in Support.
    toggle();
    expect(screen.queryByPlaceholderText('Oggetto')).toBeNull();
    toggle();
    expect(subject().props.value).toBe('Monete');
    expect(description().props.value).toBe('Non accreditate');
    expect(chosen()).toEqual(['Pagamenti']);
  });

  it('sends once with trimmed texts, then resets, hides the form and opens the new ticket', async () => {
    arrange();
    service.reply('getMyTickets', 'getMyTickets', []);
    let release!: () => void;
    // Holds the create unanswered until release is called, which gives the test time to look at
    // the form during the send. The promise's executor runs at once, so release is set before
    // anyone can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('C', async (vars) => {
      await held;
      // Echoes the subject and body it was sent, so the ticket that comes back carries the texts
      // as the form trimmed them.
      return { data: { createSupportTicket: full({ id: 'tk9', subject: String(vars.subject), category: 'bug', messages: [{ id: 'm1', authorRole: 'user', body: String(vars.body), author: GIULIA }] }) } };
    });
    // The page reads the ticket again after the push, and that read needs an answer of its own.
    service.reply('T', 'getSupportTicket', full({ id: 'tk9', subject: 'Notifiche doppie' }));
    await openList();
    toggle();
    fireEvent.press(screen.getByText('Problema tecnico'));
    fireEvent.changeText(subject(), '  Notifiche doppie  ');
    fireEvent.changeText(description(), '  Arrivano due volte  ');
    fireEvent.press(sendButton());
    await until(() => service.callsOf('C').length === 1, 'ticket sent');
    // Both texts are filled in, so it is the running send that disables the button and not a blank
    // field.
    expect(sendButton()).toBeDisabled();
    // A second tap while the first send is unanswered; the single recorded call checked below
    // shows that it sent nothing.
    fireEvent.press(sendButton());
    release();

    expect(await screen.findByRole('header', { name: 'Il tuo ticket' })).toBeOnTheScreen();
    await screen.findByText('Notifiche doppie');
    expect(service.callsOf('C')).toHaveLength(1);
    // The form's description goes out as body. The strict comparison also fails on an extra key
    // whose value is undefined, which toEqual would let pass.
    expect(service.lastCall('C')?.variables).toStrictEqual({ category: 'bug', subject: 'Notifiche doppie', body: 'Arrivano due volte' });
    expect(service.lastCall('C')?.endpoint).toBe('private');

    act(() => router.back());
    await screen.findByRole('header', { name: 'Assistenza' });
    expect(screen.queryByPlaceholderText('Oggetto')).toBeNull();
    // Opens the form again to check that it was emptied and put back on its first category, and
    // not merely hidden.
    toggle();
    expect(subject().props.value).toBe('');
    expect(description().props.value).toBe('');
    expect(chosen()).toEqual(['Altro']);
  });

  it('a failed create shows nothing and keeps the form with its content', async () => {
    arrange();
    service.reply('getMyTickets', 'getMyTickets', []);
    service.on('C', failing);
    await openList();
    toggle();
    fireEvent.changeText(subject(), 'Monete');
    fireEvent.changeText(description(), 'Non accreditate');
    fireEvent.press(sendButton());
    await until(() => service.callsOf('C').length === 1, 'ticket sent');
    // A recorded call has been sent but perhaps not answered, so the test waits until the button
    // is no longer busy; otherwise the checks below could pass before the failure arrives.
    await until(() => !sendButton().props.accessibilityState?.busy, 'send over');
    expect(subject().props.value).toBe('Monete');
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByText('Impossibile raggiungere il server. Controlla la connessione.')).toBeNull();
  });
});

describe('the ticket screen', () => {
  // Opens the page directly by its address, so these tests need no answer for the list. The error
  // panel counts as loaded too, because the header is drawn above it.
  async function openTicket() {
    open('/support/tk1');
    await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Il tuo ticket' }) !== null, 'loaded');
  }

  // The flag stands for the close button and the composer together, and the closed line is
  // expected exactly when they are absent. A resolved ticket still takes replies; only closed ends
  // the conversation.
  it.each<[TicketStatus, boolean]>([
    ['open', true],
    ['in_progress', true],
    ['resolved', true],
    ['closed', false],
  ])('status %s: close button and composer %s', async (status, both) => {
    arrange();
    service.reply('T', 'getSupportTicket', full({ status }));
    await openTicket();
    expect(screen.getByText('La foto non cambia')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Chiudi ticket' }) !== null).toBe(both);
    expect(screen.queryByPlaceholderText('Scrivi una risposta…') !== null).toBe(both);
    expect(screen.queryByText('Questo ticket è chiuso.') !== null).toBe(!both);
  });

  it('replies, then closes at once without asking', async () => {
    arrange();
    // Watches the system dialog, to prove at the end that closing asked for no confirmation.
    const alert = jest.spyOn(Alert, 'alert');
    service.reply('T', 'getSupportTicket', full());
    // The third message is built from the body received, so finding it on screen shows that the
    // page took over the service's answer. The default messages are spread in first because an
    // override replaces them all.
    service.on('R', (vars) => ({
      data: { replyToSupportTicket: full({ messages: [...(full().messages ?? []), { id: 'm3', authorRole: 'user', body: String(vars.body), author: GIULIA }] }) },
    }));
    // The same operation name answers with closeSupportTicket here and with createSupportTicket in
    // the form's tests, so each test sets the answer it needs.
    service.on('C', () => ({ data: { closeSupportTicket: full({ status: 'closed' }) } }));
    await openTicket();
    fireEvent.changeText(screen.getByPlaceholderText('Scrivi una risposta…'), ' Ora funziona, grazie ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await screen.findByText('Ora funziona, grazie');
    // The text was typed with a space at each end; the body sent has neither.
    expect(service.lastCall('R')?.variables).toEqual({ id: 'tk1', body: 'Ora funziona, grazie' });

    fireEvent.press(screen.getByRole('button', { name: 'Chiudi ticket' }));
    await screen.findByText('Questo ticket è chiuso.');
    expect(service.lastCall('C')?.variables).toEqual({ id: 'tk1' });
    expect(screen.queryByRole('button', { name: 'Chiudi ticket' })).toBeNull();
    expect(screen.queryByPlaceholderText('Scrivi una risposta…')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // Puts the real Alert back, so the spy does not carry over into later tests.
    alert.mockRestore();
  });

  it('a failed close shows nothing and leaves the ticket as it was', async () => {
    arrange();
    service.reply('T', 'getSupportTicket', full());
    service.on('C', failing);
    await openTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi ticket' }));
    await until(() => service.callsOf('C').length === 1, 'close sent');
    // A failed close changes nothing that could be waited for, so pending work is given time to
    // finish before the test checks that the page is unchanged.
    await turns();
    expect(screen.getByRole('button', { name: 'Chiudi ticket' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Scrivi una risposta…')).toBeOnTheScreen();
    expect(screen.queryByText('Impossibile raggiungere il server. Controlla la connessione.')).toBeNull();
  });

  it('a failed load shows the load-error panel; "Riprova" loads again', async () => {
    arrange();
    service.on('T', failing);
    await openTicket();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    service.reply('T', 'getSupportTicket', full());
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('La foto non cambia')).toBeOnTheScreen();
  });
});
