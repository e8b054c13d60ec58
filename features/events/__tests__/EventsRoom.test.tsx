/**
 * The events list against the development service: its room on the service's
 * own Socket.IO server, the live counts, the reload on a new event, and the
 * person's own join told back by the room before or after its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { Socket as ServerSocket } from 'socket.io';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import { getSocket } from '@/lib/socket';
import { gqlPublic } from '@/lib/transport';
import { LOGIN } from '@/shared/api/auth';
import { JOIN_EVENT } from '@/shared/api/events';
import { useDevService, type DevServiceHandle } from '@/testing/devService';
import { realFetch } from '@/testing/fakeService';
import { OpenedRoute, SessionLayout } from '@/testing/providers';

import { Events } from '../Events';

/**
 * The part of the service's stored event that these tests read. Participants are a set, so its
 * size counts a person once.
 */
type StoredEvent = { id: string; participants: Set<string> };
// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService() as DevServiceHandle & { store: { events: StoredEvent[] } };
/**
 * The in-memory map behind the secure store's mock, reached through a cast because the real
 * module's types do not have it.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The tests rely on the service's seeded counts: this event is e6 and starts at 0, the one below
 * is e1 and starts at 14.
 */
const BOOKS = 'Club del libro: incontro di gennaio';
const APERITIVO = 'Aperitivo fotografico a Trastevere';

/** What every connection sends to the service, in order. */
let sent: string[] = [];
/**
 * One entry per connection, oldest first. A reconnection adds a new socket, so the last entry is
 * the current one.
 */
let serverSockets: ServerSocket[] = [];
/**
 * onAny hears only what the client sends, so the server's own broadcasts never end up in `sent`.
 */
const record = (socket: ServerSocket) => {
  serverSockets.push(socket);
  socket.onAny((event: string) => sent.push(event));
};

// The session is written to the secure store and the cache emptied before anything renders, so
// each test opens signed in and without lists from the one before. The recorder is attached last,
// with both arrays already reset.
beforeEach(async () => {
  const { login } = await gqlPublic(LOGIN, { email: 'giulia', password: 'orlenta123', remember: true });
  secure.set('orlenta_auth_token', login.token);
  secure.set('orlenta_user_id', String(login.userId));
  queryClient.clear();
  sent = [];
  serverSockets = [];
  service.realtime.io.on('connection', record);
});
// Without taking the recorder off, the next test would attach it a second time and every event
// would be listed twice.
afterEach(async () => {
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'settled');
  service.realtime.io.off('connection', record);
});

/**
 * The adapter maps a room's name to the ids of the sockets in it and drops a room once it is
 * empty, hence the fallback to 0.
 */
const inRoom = () => service.realtime.io.sockets.adapter.rooms.get('events')?.size ?? 0;
const roomEvents = () => sent.filter((e) => e === 'join_events' || e === 'leave_events');
/** The row whose title (the button that opens it) reads `title`. */
const card = (title: string) => {
  const row = screen.getAllByTestId(/^event-/).find((n) => within(n).queryByRole('button', { name: title }) !== null);
  if (!row) throw new Error(`no row ${title}`);
  return within(row);
};
/**
 * Takes the last text made of digits alone, which passes over dates and other texts that merely
 * contain digits.
 */
const countOn = (title: string) => {
  const texts = card(title).getAllByText(/^\d+$/);
  return Number(texts[texts.length - 1].props.children);
};

/**
 * Throws unless exactly one button carries the label, so calling it also asserts whether the row
 * reads joined or not.
 */
const joinOn = (title: string, label: string) => {
  const found = card(title).getAllByRole('button', { name: label }).filter((n) => n.props.accessibilityLabel === label);
  if (found.length !== 1) throw new Error(`${title}: ${found.length} × ${label}`);
  return found[0];
};

/**
 * Waits for the room as well as the list: a broadcast sent before the server has put the socket in
 * the room would never reach the screen.
 */
async function open() {
  renderScreen({ _layout: SessionLayout, 'events/index': Events, 'events/[id]': OpenedRoute }, '/events', 'push');
  await until(() => screen.queryByText(APERITIVO) !== null, 'list');
  await until(() => inRoom() === 1, 'in the room');
}

/**
 * Acts as another person by sending that person's token straight to the private endpoint. The
 * app's stored session is not touched, so the screen stays signed in as before.
 */
async function callAs(username: string, query: string, variables: Record<string, unknown>) {
  const { login } = await gqlPublic(LOGIN, { email: username, password: 'orlenta123', remember: true });
  const answer = await realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
    body: JSON.stringify({ query, variables }),
  });
  return answer.json();
}

describe('the events room', () => {
  it('joins on mount, leaves and joins again on a filter change, joins again after a reconnection, and leaves on unmount', async () => {
    await open();
    expect(roomEvents()).toEqual(['join_events']);

    fireEvent.press(screen.getByRole('button', { name: 'Conclusi' }));
    await until(() => screen.queryByText('Corsa di Capodanno') !== null && screen.queryByText(APERITIVO) === null, 'ended list');
    // The leave and the new join travel over a real connection, so they reach the server some time
    // after the press; three entries mean both have arrived.
    await until(() => roomEvents().length === 3, 'left and joined');
    expect(roomEvents()).toEqual(['join_events', 'leave_events', 'join_events']);
    expect(inRoom()).toBe(1);

    // The transport drops: the connection comes back by itself and must be in the room again.
    serverSockets[serverSockets.length - 1].conn.close();
    await until(() => serverSockets.length === 2 && inRoom() === 1, 'back in the room');
    // A dropped transport sends no leave_events, which is why two joins follow each other at the
    // end.
    expect(roomEvents()).toEqual(['join_events', 'leave_events', 'join_events', 'join_events']);

    screen.unmount();
    await until(() => inRoom() === 0, 'left');
    expect(roomEvents().at(-1)).toBe('leave_events');
    // Nothing listens any more: a count told now reaches no list.
    act(() => void service.realtime.io.to('events').emit('event_join', { eventId: 'e1' }));
    await turns(20);
  });

  // In order: the case's name, the event sent, its payload, the title of the row to read and the
  // count expected there. The rows expecting 14 are those where the payload must change nothing.
  type CountCase = [string, string, unknown, string, number];
  it.each<CountCase>([
    ['a join', 'event_join', { eventId: 'e1' }, APERITIVO, 15],
    ['a leave', 'event_leave', { eventId: 'e1' }, APERITIVO, 13],
    ['a leave at 0 stays at 0', 'event_leave', { eventId: 'e6' }, BOOKS, 0],
    ['a join from 0', 'event_join', { eventId: 'e6' }, BOOKS, 1],
    ['an event not listed', 'event_join', { eventId: 'e-nessuno' }, APERITIVO, 14],
    ['a payload without an id', 'event_join', {}, APERITIVO, 14],
    ['no payload at all', 'event_join', undefined, APERITIVO, 14],
  ])('%s', async (_case, event, payload, title, after) => {
    await open();
    act(() => void service.realtime.io.to('events').emit(event, payload));
    // A fixed number of turns rather than a wait for the value: where the count should stay the
    // same, a wait would succeed at once, before the event had arrived.
    await turns(40);
    expect(countOn(title)).toBe(after);
  });

  // The title is checked as absent first, so its later appearance can only come from the reload
  // that the creation event sets off.
  it('a new event reloads the first page', async () => {
    await open();
    expect(screen.queryByText('Serata giochi')).toBeNull();
    await act(() => service.dev('event', { title: 'Serata giochi' }));
    await until(() => screen.queryByText('Serata giochi') !== null, 'new event listed');
  });
});

describe('the own join told back by the room', () => {
  it('reads joined at once, takes no second join, counts the person once and follows later counts', async () => {
    await open();
    expect(countOn(BOOKS)).toBe(0);
    fireEvent.press(joinOn(BOOKS, 'Partecipa'));
    // The change shows before any answer; a second press while it runs is ignored.
    expect(countOn(BOOKS)).toBe(1);
    const joined = joinOn(BOOKS, 'Partecipi ✓ — Annulla');
    fireEvent.press(joined);
    await until(() => queryClient.isMutating() === 0, 'answered');
    // The answer may come before the room's echo. These turns give the echo time to arrive, so an
    // echo counted on top of the press would show as 2 below.
    await turns(40);
    // Asked of the service itself: had the second press sent a leave, the set would be empty.
    expect(service.store.events.find((e) => e.id === 'e6')!.participants.size).toBe(1);
    expect(joinOn(BOOKS, 'Partecipi ✓ — Annulla')).toBeTruthy();
    expect(countOn(BOOKS)).toBe(1);

    // Someone else joins: the count follows, the person's own state stays.
    await act(() => callAs('luca', JOIN_EVENT, { eventId: 'e6' }));
    await until(() => countOn(BOOKS) === 2, 'luca counted');
    expect(joinOn(BOOKS, 'Partecipi ✓ — Annulla')).toBeTruthy();

    fireEvent.press(joinOn(BOOKS, 'Partecipi ✓ — Annulla'));
    await until(() => queryClient.isMutating() === 0, 'left');
    await turns(40);
    // Two people were counted and one left, so 1 remains. The person's own leave, also told by the
    // room, must not take it down to 0.
    expect(countOn(BOOKS)).toBe(1);
    expect(joinOn(BOOKS, 'Partecipa')).toBeTruthy();
    expect(getSocket()).not.toBeNull();
  });
});
