/*
 * Runs the support queue and the ticket screen through real routes against a fake service,
 * checking both what is drawn and which variables are sent. Each test registers its answers first,
 * then opens a URL as the signed-in MARTA, presses something and waits for the matching call
 * before it looks at the screen. The order matters, because many checks say that something has not
 * changed, and these would also hold before the service had answered. The fake service is shared
 * by the tests of both groups.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import type { SupportTicket, TicketStatus } from '@/shared/api/staff';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { NO_TICKETS_HERE, ONLY_MINE, StaffSupport } from '../StaffSupport';
import { StaffSupportThread } from '../StaffSupportThread';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * MARTA is the caller in these tests. canTake compares ids, so an assignee with id "u7" hides
 * "Assegna a me" and ELENA's "u4" leaves it.
 */
const MARTA = { id: 'u7', name: 'Marta Gallo', username: 'marta', email: 'marta@orlenta.dev', avatarURL: null };
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
const ELENA = { id: 'u4', name: 'Elena Ferrari', username: 'elena', avatarURL: null };

/**
 * The defaults describe an open, unassigned ticket on which the user wrote last, so awaitsAnswer
 * is true until a test changes the status to closed or the last writer to staff. `over` is spread
 * last and wins over any default.
 */
function ticket(id: string, over: Partial<SupportTicket> = {}): SupportTicket {
  return { id, subject: `Oggetto ${id}`, category: 'bug', status: 'open', preview: `Anteprima ${id}`, lastReplyBy: 'user', user: GIULIA, assignedTo: null, ...over };
}
/**
 * Adds the conversation that the ticket screen draws. Overriding the id changes nothing else:
 * full({ id: 'tk2' }) still has the subject "Oggetto tk1".
 */
function full(over: Partial<SupportTicket> = {}): SupportTicket {
  return ticket('tk1', { messages: [{ id: 'm1', authorRole: 'user', body: 'La foto non cambia', author: GIULIA }], ...over });
}
/**
 * A refusal in the form of a GraphQL error. Its text is looked for in the last test, to show that
 * the ticket screen doesn't display it.
 */
const failing: Answer = { errors: [{ message: 'Riservato allo staff' }] };

/**
 * The session is stored before the routes open, so the first screen is drawn for MARTA. Both
 * routes are registered because a press on a queue card leads to the ticket screen.
 */
function open(url: string) {
  storeSession(service, MARTA, 'token-di-marta');
  openSessionRoutes({ 'staff-support': StaffSupport, 'staff-support/[id]': StaffSupportThread }, url);
}
/**
 * True whenever no loading indicator is drawn, which includes the moment before a request has
 * started. After a press, wait for the call itself first and then for this.
 */
const settled = (what: string) => until(() => screen.queryByLabelText('Caricamento') === null, what);
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('the queue', () => {
  it('asks for open tickets first; each chip and the toggle send their variables', async () => {
    service.reply('L', 'listSupportTickets', []);
    open('/staff-support');
    await settled('first load');
    expect(screen.getByRole('header', { name: 'Assistenza staff' })).toBeOnTheScreen();
    expect(screen.getByText(NO_TICKETS_HERE)).toBeOnTheScreen();
    expect(service.lastCall('L')?.variables).toEqual({ status: 'open', assignedToMe: false });

    const sent: unknown[] = [];
    for (const label of ['In lavorazione', 'Risolti', 'Chiusi', 'Tutti', 'Aperti']) {
      fireEvent.press(chip(label));
      // One call comes from the first load and one from each earlier press, so the first chip
      // waits for 0 + 2 = 2 calls and the fifth for 4 + 2 = 6. "Aperti" comes last since it is
      // selected at the start; pressing it again must send a new request.
      await until(() => service.callsOf('L').length === sent.length + 2, label);
      sent.push(service.lastCall('L')?.variables);
    }
    // "Tutti" must carry no status. toEqual treats a key set to undefined like a missing one, so
    // this shows that no value is sent, not that the key is absent.
    expect(sent).toEqual([
      { status: 'in_progress', assignedToMe: false },
      { status: 'resolved', assignedToMe: false },
      { status: 'closed', assignedToMe: false },
      { assignedToMe: false },
      { status: 'open', assignedToMe: false },
    ]);

    expect(screen.queryByText(ONLY_MINE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Assegnati a me' }));
    // The toggle adds to the chosen chip instead of replacing it: "Aperti" was pressed last, so
    // the status stays "open".
    await until(() => service.lastCall('L')?.variables?.assignedToMe === true, 'toggle on');
    expect(service.lastCall('L')?.variables).toEqual({ status: 'open', assignedToMe: true });
    await settled('toggled');
    expect(screen.getByText(ONLY_MINE)).toBeOnTheScreen();
  });

  it('marks tickets awaiting an answer and names the assignee', async () => {
    service.reply('L', 'listSupportTickets', [
      ticket('tk1', { status: 'open' }),
      ticket('tk2', { status: 'resolved', assignedTo: ELENA }),
      ticket('tk3', { status: 'closed' }),
      ticket('tk4', { status: 'in_progress', lastReplyBy: 'staff', user: null }),
    ]);
    open('/staff-support');
    await settled('loaded');
    const card = (id: string) => screen.getByRole('button', { name: new RegExp(`Oggetto ${id}`) });
    // tk1 and tk2 pass both conditions, as a resolved ticket can still be answered. tk3 fails
    // because it is closed, tk4 because staff wrote last.
    const awaits = ['tk1', 'tk2', 'tk3', 'tk4'].map((id) => within(card(id)).queryByText('Da rispondere') !== null);
    expect(awaits).toEqual([true, true, false, false]);
    expect(within(card('tk1')).getByText('@giulia · non assegnato')).toBeOnTheScreen();
    expect(within(card('tk2')).getByText('@giulia · assegnato a @elena')).toBeOnTheScreen();
    // A ticket without a user shows a dash in place of the username.
    expect(within(card('tk4')).getByText('@— · non assegnato')).toBeOnTheScreen();
    expect(within(card('tk1')).getByText('Da rispondere')).toHaveStyle({ color: '#F4254A' });

    fireEvent.press(card('tk2'));
    service.reply('T', 'getSupportTicket', full({ id: 'tk2' }));
    expect(await screen.findByRole('header', { name: 'Ticket' })).toBeOnTheScreen();
  });

  it('a refused load shows the load-error panel; a failed change of view keeps the tickets shown', async () => {
    service.on('L', failing);
    open('/staff-support');
    await settled('refused');
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();

    // The answer has to be replaced before "Riprova" is pressed, or the retry would be refused
    // again.
    service.reply('L', 'listSupportTickets', [ticket('tk1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Oggetto tk1')).toBeOnTheScreen();

    service.on('L', failing);
    fireEvent.press(chip('Chiusi'));
    // Without this wait, settled could pass at once on the screen as it was before the press, and
    // the checks below would prove nothing about the failure.
    await until(() => service.lastCall('L')?.variables?.status === 'closed', 'closed asked');
    await settled('failed');
    expect(screen.getByText('Oggetto tk1')).toBeOnTheScreen();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });
});

describe('the ticket', () => {
  // Call it after the answers are registered, since opening the route loads the ticket. The
  // message body shows that the conversation is drawn, not just the frame around it.
  async function openTicket() {
    open('/staff-support/tk1');
    await settled('ticket loaded');
    await screen.findByText('La foto non cambia');
  }

  // The pair open to open shows that the current status is sent too, and closed to resolved that a
  // closed ticket still offers its chips.
  it.each<[TicketStatus, TicketStatus]>([
    ['open', 'open'],
    ['open', 'in_progress'],
    ['open', 'resolved'],
    ['open', 'closed'],
    ['closed', 'resolved'],
  ])('from %s, the chip of %s sends it', async (from, to) => {
    service.reply('T', 'getSupportTicket', full({ status: from }));
    // Echoes the requested status, as each successful answer replaces the whole ticket on screen.
    service.on('S', (vars) => ({ data: { setSupportTicketStatus: full({ status: vars.status as TicketStatus }) } }));
    await openTicket();
    const label = { open: 'Aperto', in_progress: 'In lavorazione', resolved: 'Risolto', closed: 'Chiuso' }[to];
    fireEvent.press(chip(label));
    await until(() => service.callsOf('S').length === 1, 'status sent');
    expect(service.lastCall('S')?.variables).toEqual({ id: 'tk1', status: to });
  });

  it('reopening a closed ticket brings the composer back', async () => {
    service.reply('T', 'getSupportTicket', full({ status: 'closed' }));
    // getSupportTicket goes on answering "closed", so the composer can come back only through the
    // ticket in this answer.
    service.on('S', (vars) => ({ data: { setSupportTicketStatus: full({ status: vars.status as TicketStatus }) } }));
    await openTicket();
    expect(screen.getByText('Questo ticket è chiuso.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Scrivi una risposta…')).toBeNull();
    fireEvent.press(chip('Aperto'));
    expect(await screen.findByPlaceholderText('Scrivi una risposta…')).toBeOnTheScreen();
    expect(screen.queryByText('Questo ticket è chiuso.')).toBeNull();
  });

  it('"Assegna a me" stays until the answer names the caller; a failure changes nothing', async () => {
    service.reply('T', 'getSupportTicket', full({ assignedTo: ELENA }));
    service.on('A', failing);
    await openTicket();
    fireEvent.press(screen.getByRole('button', { name: 'Assegna a me' }));
    await until(() => service.callsOf('A').length === 1, 'assign sent');
    // The button is also there before the refusal arrives, so pending work must run out before its
    // presence means anything.
    await turns();
    expect(screen.getByRole('button', { name: 'Assegna a me' })).toBeOnTheScreen();
    expect(service.lastCall('A')?.variables).toEqual({ id: 'tk1' });

    // An answer that still names someone else keeps the button.
    service.reply('A', 'assignSupportTicket', full({ assignedTo: ELENA }));
    fireEvent.press(screen.getByRole('button', { name: 'Assegna a me' }));
    await until(() => service.callsOf('A').length === 2, 'second assign');
    await turns();
    expect(screen.getByRole('button', { name: 'Assegna a me' })).toBeOnTheScreen();

    // The assignee now has the caller's id, "u7", so canTake turns false and the button goes.
    service.reply('A', 'assignSupportTicket', full({ assignedTo: MARTA }));
    fireEvent.press(screen.getByRole('button', { name: 'Assegna a me' }));
    await until(() => screen.queryByRole('button', { name: 'Assegna a me' }) === null, 'button gone');
  });

  it('a failed reply keeps the text; a failed status change leaves the ticket as it was', async () => {
    service.reply('T', 'getSupportTicket', full({ assignedTo: MARTA }));
    service.on('R', failing);
    service.on('S', failing);
    await openTicket();
    expect(screen.queryByRole('button', { name: 'Assegna a me' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Scrivi una risposta…'), 'Riprova ora');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('R').length === 1, 'reply sent');
    await turns();
    // The thread gets the promise of the reply mutation, so it can tell a refusal from a success
    // and keep what was typed.
    expect(screen.getByPlaceholderText('Scrivi una risposta…').props.value).toBe('Riprova ora');

    fireEvent.press(chip('Chiuso'));
    await until(() => service.callsOf('S').length === 1, 'status sent');
    await turns();
    // A closed ticket has no composer. Its presence shows that "Chiuso" was not applied ahead of
    // the answer.
    expect(screen.getByPlaceholderText('Scrivi una risposta…')).toBeOnTheScreen();
    expect(screen.queryByText('Riservato allo staff')).toBeNull();
  });
});
