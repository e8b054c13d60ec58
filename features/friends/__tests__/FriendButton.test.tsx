/*
 * Tests the friend button against a fake service with scripted answers and a real Socket.IO
 * server. The groups follow the button through its life: the status it loads, the request a tap
 * sends, and the events that move it afterwards. A test scripts the answers first, then draws the
 * button, waits for the requests to settle and reads the label. The query cache is shared by the
 * tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectSocket, getSocket } from '@/lib/socket';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { turns, until } from '@/features/explore/__fixtures__/screenHarness';

import { FriendButton } from '../FriendButton';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * The labels of the four statuses in which the button shows. `shownLabel` gives null when none of
 * them is on screen, which is how the tests recognise a hidden button.
 */
const LABELS = ['Aggiungi', 'Richiesta inviata', 'Accetta', 'Amici'];
const shownLabel = () => LABELS.find((label) => screen.queryByRole('button', { name: label }) !== null) ?? null;
const draw = (userId: string | null = 'u7') =>
  render(
    <QueryProvider>
      <FriendButton userId={userId} onDark />
    </QueryProvider>,
  );
const held = (status: string) => service.reply('St', 'friendshipStatus', { status, user: { id: 'u7' } });
/**
 * Both conditions are needed: before the first request starts nothing is being fetched either, so
 * `isFetching() === 0` alone could end the wait too early.
 */
const loaded = async (label: string | null) => {
  await until(() => service.callsOf('St').length > 0 && queryClient.isFetching() === 0, 'status loaded');
  expect(shownLabel()).toBe(label);
};

// The wait comes before the clearing, since an answer still on its way could write into the cache
// after it was emptied and reach the next test.
afterEach(async () => {
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'cache settled');
  queryClient.clear();
});

describe('loading the status', () => {
  // A null record reads as "none" and still offers "Aggiungi", while "self" and "unavailable" are
  // real statuses for which the button hides.
  it.each([
    ['none', { status: 'none' }, 'Aggiungi'],
    ['outgoing', { status: 'outgoing' }, 'Richiesta inviata'],
    ['incoming', { status: 'incoming' }, 'Accetta'],
    ['friends', { status: 'friends' }, 'Amici'],
    ['no record', null, 'Aggiungi'],
    ['self', { status: 'self' }, null],
    ['unavailable', { status: 'unavailable' }, null],
  ])('%s shows %j', async (_case, answer, label) => {
    service.reply('St', 'friendshipStatus', answer);
    draw();
    await loaded(label as string | null);
    expect(service.lastCall('St')?.variables).toEqual({ userId: 'u7' });
  });

  it('hides on a failed load, and asks nothing without a person', async () => {
    service.fail('St', 'Errore del server');
    draw();
    await loaded(null);
    screen.unmount();
    // The first drawing has already made one status call, so a count still at 1 after 50 turns
    // shows that a null person caused none.
    draw(null);
    await turns(50);
    expect(service.callsOf('St')).toHaveLength(1);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a tap', () => {
  // The answer's status is read just for the outcome "answer"; the "empty" and "fail" rows leave
  // it blank. The variable differs by operation: accepting names the asker as `fromUserId`,
  // removing uses plain `userId`.
  type Case = [string, string, string, 'answer' | 'empty' | 'fail', string, string];
  it.each<Case>([
    // held, operation, its variable, outcome, answer's status, label after
    ['none', 'Send', 'toUserId', 'answer', 'outgoing', 'Richiesta inviata'],
    ['none', 'Send', 'toUserId', 'answer', 'friends', 'Amici'],
    ['none', 'Send', 'toUserId', 'empty', '', 'Aggiungi'],
    ['none', 'Send', 'toUserId', 'fail', '', 'Aggiungi'],
    ['outgoing', 'Cancel', 'toUserId', 'answer', 'none', 'Aggiungi'],
    ['outgoing', 'Cancel', 'toUserId', 'fail', '', 'Richiesta inviata'],
    ['incoming', 'Accept', 'fromUserId', 'answer', 'friends', 'Amici'],
    ['incoming', 'Accept', 'fromUserId', 'fail', '', 'Accetta'],
    ['friends', 'Remove', 'userId', 'answer', 'none', 'Aggiungi'],
    ['friends', 'Remove', 'userId', 'fail', '', 'Amici'],
  ])('from %s sends %s (%s, %s)', async (status, operation, variable, outcome, answered, after) => {
    held(status);
    let open!: () => void;
    // Holds the answer back until `open()`, so the busy state in between can be examined.
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The answer is keyed by this field name. For the second row the service returns
    // `sendFriendRequest` with status "friends", and the label goes from "Aggiungi" straight to
    // "Amici" instead of "Richiesta inviata".
    const field = { Send: 'sendFriendRequest', Cancel: 'cancelFriendRequest', Accept: 'acceptFriendRequest', Remove: 'removeFriend' }[operation]!;
    service.on(operation, async () => {
      await gate;
      if (outcome === 'fail') return { errors: [{ message: 'Errore del server' }] };
      return { data: { [field]: outcome === 'empty' ? null : { status: answered, user: { id: 'u7' } } } };
    });
    draw();
    await until(() => shownLabel() !== null, 'shown');
    const before = shownLabel()!;
    fireEvent.press(screen.getByRole('button', { name: before }));
    // Busy and not optimistic: a second tap sends nothing and the label waits for the answer.
    fireEvent.press(screen.getByRole('button', { name: before }));
    await until(() => service.callsOf(operation).length === 1, 'request sent');
    // The button is still found by its old label here, which shows that the label has not moved
    // while the request is pending.
    expect(screen.getByRole('button', { name: before }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Gives a second request time to reach the service; without these turns the count of 1 could
    // be read before a duplicate arrived.
    await turns(20);
    expect(service.callsOf(operation)).toHaveLength(1);
    open();
    await until(() => queryClient.isMutating() === 0, 'answered');
    // After a failure or an empty answer this is the label from before the tap.
    expect(shownLabel()).toBe(after);
    expect(service.lastCall(operation)?.variables).toEqual({ [variable]: 'u7' });
    expect(screen.getByRole('button', { name: after }).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the friend events, from a real Socket.IO server', () => {
  const connected = async () => {
    connectSocket('token-di-prova');
    // Waits for both ends: an event emitted before the server has registered the client would
    // reach nobody.
    await until(() => getSocket()?.connected === true && realtime.connected.size === 1, 'socket connected');
  };
  /** Sends one event and waits until the client has had time to hear it. */
  const hear = async (event: string, payload: unknown) => {
    // The event changes React state from outside any press, so the exchange runs inside `act` to
    // have the updates applied before the label is read.
    await act(async () => {
      realtime.emit(event, payload);
      // A round trip behind the event: the answer to a probe comes after the event.
      const [server] = [...realtime.connected.values()];
      // Registered before the probe is sent, or the probe would get no answer. `once` keeps
      // handlers from piling up when a test calls `hear` twice.
      server.once('probe', (ack: () => void) => ack());
      await getSocket()!.emitWithAck('probe');
    });
    await turns(5);
  };

  type Case = [string, string, string, unknown, string | null];
  // Additions, new requests and removals set the status whatever it was, even from "self". The two
  // withdrawal events act on their own side alone: `friend_request_removed` ends "incoming" but
  // leaves "friends", and `friend_request_unsent` leaves "incoming". The id "u70" checks that "u7"
  // is compared whole and not as a prefix.
  it.each<Case>([
    // held, event, id in the payload, label after
    ['none', 'friend_added', 'user.id', { user: { id: 'u7', name: 'Luca' } }, 'Amici'],
    ['friends', 'friend_removed', 'userId', { userId: 'u7' }, 'Aggiungi'],
    ['none', 'friend_request', 'from.id', { from: { id: 'u7' } }, 'Accetta'],
    ['incoming', 'friend_request_removed', 'fromId', { fromId: 'u7' }, 'Aggiungi'],
    ['friends', 'friend_request_removed', 'fromId', { fromId: 'u7' }, 'Amici'],
    ['none', 'friend_request_sent', 'to.id', { to: { id: 'u7' } }, 'Richiesta inviata'],
    ['outgoing', 'friend_request_unsent', 'toId', { toId: 'u7' }, 'Aggiungi'],
    ['incoming', 'friend_request_unsent', 'toId', { toId: 'u7' }, 'Accetta'],
    ['none', 'friend_added', 'another person', { user: { id: 'u8' } }, 'Aggiungi'],
    ['friends', 'friend_removed', 'another person', { userId: 'u70' }, 'Amici'],
    ['none', 'friend_request', 'no id', { from: {} }, 'Aggiungi'],
    ['self', 'friend_request', 'from.id', { from: { id: 'u7' } }, 'Accetta'],
  ])('while %s, %s naming %s', async (status, event, _named, payload, after) => {
    held(status);
    await connected();
    draw();
    // The load has to be over first, so that the label read later is due to the event and not to a
    // late status answer.
    await until(() => service.callsOf('St').length === 1 && queryClient.isFetching() === 0, 'loaded');
    await hear(event, payload);
    expect(shownLabel()).toBe(after);
  });

  it('matches ids sent as numbers with their text form', async () => {
    service.reply('St', 'friendshipStatus', { status: 'none' });
    await connected();
    render(
      <QueryProvider>
        <FriendButton userId="42" />
      </QueryProvider>,
    );
    await until(() => shownLabel() === 'Aggiungi', 'loaded');
    // The number 42 becomes the text "42" before it is compared with `userId`, so both events find
    // their button: "none" to "incoming", then back to "none".
    await hear('friend_request', { from: { id: 42 } });
    expect(shownLabel()).toBe('Accetta');
    await hear('friend_request_removed', { fromId: 42 });
    expect(shownLabel()).toBe('Aggiungi');
  });

  it('shows a button hidden by a failed load again when an event names its person', async () => {
    service.fail('St', 'Errore del server');
    await connected();
    draw();
    await loaded(null);
    // After the failed load no status is held. The rule for `friend_added` ignores the previous
    // status and gives "friends", so the button appears without another load.
    await hear('friend_added', { user: { id: 'u7' } });
    expect(shownLabel()).toBe('Amici');
  });

  it('puts back the status of the tap when the request fails after an event changed it', async () => {
    held('none');
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    service.on('Send', async () => {
      await gate;
      return { errors: [{ message: 'Errore del server' }] };
    });
    await connected();
    draw();
    await until(() => shownLabel() === 'Aggiungi', 'loaded');
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi' }));
    await until(() => service.callsOf('Send').length === 1, 'request sent');
    // The event is applied although the tap's request is still pending: "none" becomes "incoming"
    // and the label reads "Accetta".
    await hear('friend_request', { from: { id: 'u7' } });
    expect(shownLabel()).toBe('Accetta');
    open();
    await until(() => queryClient.isMutating() === 0, 'answered');
    // The failure restores "none", the status held at the tap, and not the "incoming" that the
    // event set meanwhile.
    expect(shownLabel()).toBe('Aggiungi');
  });
});
