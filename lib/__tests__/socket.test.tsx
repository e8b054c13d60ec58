/*
 * Tests the realtime connection, held in a single shared slot, against a test server.
 * connectSocket fills the slot, reusing a connected socket whatever token is asked for and
 * replacing one that is still connecting, while disconnectSocket empties it. subscribeSocket and
 * useSocket report what the slot holds. Connecting takes time, so tests wait for events or
 * handshakes before they check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectSocket, disconnectSocket, getSocket, subscribeSocket, useSocket, type Socket } from '@/lib/socket';
import { useRealtimeServer } from '@/testing/realtimeServer';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRealtimeServer();

function untilConnected(socket: Socket): Promise<void> {
  // A socket already connected will not repeat its 'connect' event, so waiting for it then would
  // hang.
  if (socket.connected) return Promise.resolve();
  return new Promise((resolve) => socket.once('connect', () => resolve()));
}

/**
 * Polls for a state that gives the test no event to await, and throws after the time limit so the
 * failure has a clear cause.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('realtime connection', () => {
  it('authenticates with the bare token over the websocket transport only', async () => {
    const socket = connectSocket('tok-1');
    await untilConnected(socket);
    const [handshake] = await server.waitForHandshakes(1);
    expect(handshake.token).toBe('tok-1');
    expect(handshake.transport).toBe('websocket');
    // The very first request was the websocket upgrade, not a polling request.
    expect(handshake.socket.handshake.query.transport).toBe('websocket');
    expect(getSocket()).toBe(socket);
  });

  it('gives back the connected socket for a second token, still authenticated with the first', async () => {
    const first = connectSocket('admin-token');
    await untilConnected(first);
    const second = connectSocket('viewed-token');
    expect(second).toBe(first);
    expect(second.connected).toBe(true);
    // A wrongly opened second connection needs time to reach the server before its absence can be
    // checked.
    await new Promise((r) => setTimeout(r, 100));
    // The test before this one leaves its socket open, so this list holds only if the slot and the
    // server's record are cleared between tests.
    expect(server.handshakes.map((h) => h.token)).toEqual(['admin-token']);
  });

  it('replaces a socket that is still connecting with a new one for the new token', async () => {
    // Holding this token keeps its socket in the connecting state; a connected one would be reused
    // instead of replaced.
    server.hold('slow');
    const connecting = connectSocket('slow');
    await server.waitForHandshakes(1);
    expect(connecting.connected).toBe(false);

    const fresh = connectSocket('fast');
    expect(fresh).not.toBe(connecting);
    // The replaced one is stopped: no more retries.
    expect(connecting.active).toBe(false);
    await untilConnected(fresh);
    expect(getSocket()).toBe(fresh);
    // Both attempts reached the server, in this order, and the replaced one did not try again.
    expect(server.handshakes.map((h) => h.token)).toEqual(['slow', 'fast']);
  });

  it('disconnects and empties the slot; a second disconnect does nothing', async () => {
    const socket = connectSocket('tok');
    await untilConnected(socket);
    expect(server.connected.size).toBe(1);
    disconnectSocket();
    expect(getSocket()).toBeNull();
    expect(socket.connected).toBe(false);
    // The client's side closes at once, but the server learns of it over the network, so its count
    // is polled.
    await until(() => server.connected.size === 0);
    expect(() => disconnectSocket()).not.toThrow();
    expect(getSocket()).toBeNull();
  });

  it('delivers server events to handlers attached on the socket', async () => {
    const socket = connectSocket('tok');
    await untilConnected(socket);
    // The handler is attached before the server emits; an event sent earlier would be lost.
    const got = new Promise((resolve) => socket.once('ping_test', resolve));
    server.emit('ping_test', { n: 1 });
    await expect(got).resolves.toEqual({ n: 1 });
  });
});

describe('following the slot', () => {
  it('tells subscribers about a new, a replaced and a closed connection, not about a reused one', async () => {
    const seen: (Socket | null)[] = [];
    const stop = subscribeSocket((s) => seen.push(s));
    // A subscriber that throws must not break connecting or disconnecting.
    const failing = subscribeSocket(() => {
      throw new Error('boom');
    });

    server.hold('slow');
    const a = connectSocket('slow');
    const b = connectSocket('fast');
    await untilConnected(b);
    expect(connectSocket('other')).toBe(b);
    disconnectSocket();
    // Four calls give three entries: the ask for 'other' reuses b and is not reported. Replacing a
    // reports b directly, with no null in between.
    expect(seen).toEqual([a, b, null]);

    stop();
    failing();
    connectSocket('again');
    expect(seen).toHaveLength(3);
  });

  it('re-renders a screen mounted before the connection exists', async () => {
    function Probe() {
      const socket = useSocket();
      return <Text>{socket ? 'con socket' : 'senza socket'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('senza socket')).toBeTruthy();
    // A synchronous act is enough because connectSocket fills the slot before it returns; the text
    // changes without waiting for the handshake.
    act(() => {
      connectSocket('tok');
    });
    expect(screen.getByText('con socket')).toBeTruthy();
    act(() => disconnectSocket());
    expect(screen.getByText('senza socket')).toBeTruthy();
  });
});
