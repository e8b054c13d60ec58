/**
 * The person's own join told back by the room, before and after the join's
 * answer: the row reads joined throughout, takes no second join and counts
 * the person once either way.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import { connectSocket, getSocket } from '@/lib/socket';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Events } from '../Events';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

// Waits for running queries and mutations to finish before unmounting and clearing, so that a late
// answer cannot write into the shared query client once the next case has begun.
afterEach(async () => {
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'settled');
  cleanup();
  queryClient.clear();
});

const card = () => within(screen.getByTestId('event-a'));
/**
 * The role query can also match a button through its text, so the filter keeps only nodes whose
 * own accessibilityLabel is exactly this label.
 */
const joinButton = (label: string) => card().getAllByRole('button', { name: label }).filter((n) => n.props.accessibilityLabel === label);
const count = () => Number(card().getAllByText(/^\d+$/).at(-1)!.props.children);
const echo = () => act(async () => realtime.emit('event_join', { eventId: 'a' }));

it.each([['before'], ['after']])('the own echo arriving %s the answer', async (when) => {
  service.reply('GetEvents', 'getEvents', [{ id: 'a', title: 'Uno', type: 'idea', participantsCount: 4, isParticipating: false }]);
  let answer: ((a: Answer) => void) | null = null;
  // The answer is held open: `answer` is set when the request arrives and the test calls it later,
  // which fixes the order of answer and echo.
  service.on('JoinEvent', () => new Promise<Answer>((resolve) => (answer = resolve)));
  act(() => void connectSocket('token'));
  renderScreen({ 'events/index': Events, 'events/[id]': Opened }, '/events', 'push');
  await until(() => screen.queryByText('Uno') !== null && getSocket()?.connected === true && realtime.connected.size === 1, 'list and connection');

  fireEvent.press(joinButton('Partecipa')[0]);
  await until(() => answer !== null, 'join asked');
  // The echo lifts the cached count from 4 to 5 while the join is still pending. The row must read
  // 5, not 6, and the second press must send neither a join nor a leave.
  if (when === 'before') {
    await echo();
    await turns(20);
    expect(joinButton('Partecipi ✓ — Annulla')).toHaveLength(1);
    expect(count()).toBe(5);
    fireEvent.press(joinButton('Partecipi ✓ — Annulla')[0]);
  }
  await act(async () => answer!({ data: { joinEvent: { id: 'a', participantsCount: 5, isParticipating: true } } }));
  // The confirmed join writes only the flag into the cached list, whose count is still 4; this
  // echo then takes it to 5.
  if (when === 'after') await echo();
  await turns(40);
  expect(service.callsOf('JoinEvent')).toHaveLength(1);
  expect(service.callsOf('LeaveEvent')).toHaveLength(0);
  expect(joinButton('Partecipi ✓ — Annulla')).toHaveLength(1);
  expect(count()).toBe(5);
  expect(screen.queryByText(/^Aperto/)).toBeNull();
});
