import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { Socket as ServerSocket } from 'socket.io';

import { until } from '@/features/explore/__fixtures__/screenHarness';
import { connectSocket } from '@/lib/socket';
import { useRealtimeServer } from '@/testing/realtimeServer';

import type { ThreadMessage } from '../types';
import type { ThreadState } from '../useThread';
import { useThreadRealtime } from '../useThreadRealtime';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

const ME = 'me1';

/** The thread's list and arrivals, kept where the test can read them. */
function fakeThread(list: ThreadMessage[]) {
  // Tests must read `box.list` afresh each time: every update replaces the array, so a reference
  // taken earlier would keep showing the old list.
  const box = { list, arrivals: [] as boolean[] };
  const thread = {
    id: 'c1',
    userId: ME,
    updateMessages: (change: (l: ThreadMessage[]) => ThreadMessage[]) => {
      box.list = change(box.list);
    },
    noteArrival: (fromOther: boolean) => box.arrivals.push(fromOther),
  } as unknown as ThreadState;
  return { box, thread };
}

/**
 * Sockets are kept in order of connection, so after one drop `sockets[0]` is the closed one and
 * `sockets[1]` its successor. Rooms from all connections share one list, which is why a rejoin
 * shows as a second entry.
 */
function joins(): { rooms: unknown[]; sockets: ServerSocket[] } {
  const seen = { rooms: [] as unknown[], sockets: [] as ServerSocket[] };
  realtime.io.on('connection', (s) => {
    seen.sockets.push(s);
    s.on('join_room', (p: unknown) => seen.rooms.push(p));
  });
  return seen;
}

afterEach(() => {
  // Unmounted before the connection closes, so its going changes no mounted hook.
  cleanup();
  // The server object is shared by the tests of this file, so a listener left by `joins` would go
  // on recording connections of later tests.
  realtime.io.removeAllListeners('connection');
});

describe('the room subscription', () => {
  it('joins at connect and again after a reconnection, and leaves at unmount', async () => {
    const seen = joins();
    act(() => {
      connectSocket('token-a');
    });
    const { box, thread } = fakeThread([]);
    const hook = renderHook(() => useThreadRealtime(thread));
    await act(() => until(() => seen.rooms.length === 1, 'first join'));
    expect(seen.rooms).toEqual([{ roomId: 'c1' }]);
    // The transport drops: the client comes back by itself and must be in the room again.
    seen.sockets[0].conn.close();
    await act(() => until(() => seen.rooms.length === 2, 'join after reconnection'));
    const left: unknown[] = [];
    // A reconnection gets a new server-side socket, so the listener belongs on the second one, and
    // it must be there before the unmount sends the event.
    seen.sockets[1].on('leave_room', (p: unknown) => left.push(p));
    hook.unmount();
    await until(() => left.length === 1, 'leave');
    expect(left).toEqual([{ roomId: 'c1' }]);
    expect(box.list).toEqual([]);
  });

  it('opened without a connection sends nothing, and joins once the session’s connection comes', async () => {
    const seen = joins();
    const { thread } = fakeThread([]);
    renderHook(() => useThreadRealtime(thread));
    // An absence cannot be polled for, so the test gives an unwanted connection 100 ms of real
    // time to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(realtime.handshakes).toEqual([]);
    act(() => {
      connectSocket('token-b');
    });
    await act(() => until(() => seen.rooms.length === 1, 'join on the late connection'));
    expect(seen.rooms).toEqual([{ roomId: 'c1' }]);
  });
});

describe('received events', () => {
  async function subscribed(list: ThreadMessage[]) {
    const seen = joins();
    connectSocket('token-c');
    const { box, thread } = fakeThread(list);
    const hook = renderHook(() => useThreadRealtime(thread));
    await act(() => until(() => seen.rooms.length === 1, 'join'));
    // `settle` is the condition that shows the event was handled. Where it is simply true, nothing
    // is waited for, and it is a later event on the same socket, delivered in order, that shows
    // the earlier one has been dealt with.
    const send = async (event: string, payload: unknown, settle: () => boolean) => {
      seen.sockets[0].emit(event, payload);
      await until(settle, event);
    };
    return { box, hook, send };
  }
  const listed = { id: 'm1', content: 'Ciao', sender: { id: 'u2' }, reactions: [], attachments: [] } as ThreadMessage;

  it('lists new messages once and tells whose they are; another conversation changes nothing', async () => {
    const { box, send } = await subscribed([listed]);
    await send('new_message', { id: 'x', conversationId: 'c9', sender: { id: 'u2' } }, () => true);
    await send('new_message', { id: 'm2', conversationId: 'c1', content: 'Nuovo', sender: { id: 'u2' } }, () => box.arrivals.length === 1);
    await send('new_message', { id: 'm2', conversationId: 'c1', content: 'Nuovo', sender: { id: 'u2' } }, () => box.arrivals.length === 2);
    await send('new_message', { id: 'o1', conversationId: 'c1', content: 'Mio', sender: { id: ME } }, () => box.arrivals.length === 3);
    // Newest comes first: `o1` arrived last and leads, `m2` came twice and is listed once, and `x`
    // of conversation `c9` is absent.
    expect(box.list.map((m) => m.id)).toEqual(['o1', 'm2', 'm1']);
    // A repeated id still counts as someone else's arrival; an own message from another device does not.
    expect(box.arrivals).toEqual([true, true, false]);
  });

  it('typing turns on with user_typing of this conversation and off only with user_stopped_typing', async () => {
    const { hook, send } = await subscribed([]);
    await send('user_typing', { conversationId: 'c2' }, () => true);
    expect(hook.result.current.typing).toBe(false);
    await send('user_typing', { conversationId: 'c1' }, () => hook.result.current.typing);
    await send('user_stopped_typing', { conversationId: 'c1' }, () => !hook.result.current.typing);
  });

  it('edits, deletes and reactions reach the listed message', async () => {
    const { box, send } = await subscribed([{ ...listed, starredBy: [ME], reactions: [{ emoji: '👍', user: 'u2' }] }]);
    await send('message_edited', { id: 'm1', content: 'Corretto', sender: { id: 'u2' } }, () => box.list[0].content === 'Corretto');
    // The event carries no `starredBy`, so this holds only if the edit is merged into the listed
    // message instead of replacing it.
    expect(box.list[0]).toMatchObject({ edited: true, starredBy: [ME] });
    await send('message_reaction', { id: 'm1', reactions: [{ emoji: '😂', user: 'u2' }] }, () => box.list[0].reactions?.[0]?.emoji === '😂');
    await send('message_deleted', { messageId: 'm1' }, () => box.list[0].deletedForEveryone === true);
    // Deleting for everyone blanks the text but leaves the reactions set by the event before.
    expect(box.list[0]).toMatchObject({ content: '', reactions: [{ emoji: '😂', user: 'u2' }] });
  });
});
