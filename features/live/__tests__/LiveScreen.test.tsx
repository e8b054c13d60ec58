/*
 * Mounts the live route for a signed-in user and checks the chat, the viewer's side and the host's
 * side. GraphQL requests are answered from the `fields` table, socket events travel through a test
 * realtime server, and cameras and peer connections come from fakeMedia. openLive ties these
 * together: it registers the session, renders the route and returns the server's end of the
 * client's socket, through which tests push events or read what was sent. Answers the screen needs
 * while loading must be in the table before openLive runs. The table and fakeMedia are reset
 * before each test.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAudioModeAsync } from 'expo-audio';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { Socket as ServerSocket } from 'socket.io';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { ME, signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import type { LiveChatMessage, LiveSession } from '@/shared/api/live';
import { realFetch, useFakeService, type Answer, type Handler } from '@/testing/fakeService';
import { SessionSlotLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { FAKE_OFFER_SDP, FakeStream, fakeMedia } from '../__fixtures__/fakeMedia';
import { configureMediaHttp, resetMediaHttp } from '../mediaServer';
import { MSG_CAMERA_REFUSED } from '../useLiveHost';
import LiveRoute from '@/screens/live/[id]';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * Written as escapes so the trailing variation selector U+FE0F stays visible. Button names and
 * event payloads are compared as exact strings, and a heart without it would not match.
 */
const HEART = '\u2764\uFE0F';
const ELENA = { id: 'h1', name: 'Elena', username: 'elena', avatarURL: null };
const MARCO = { id: 'u2', name: '', username: 'marco', avatarURL: null };

/**
 * The defaults describe a plain message without coins; `over` is spread last, so its fields win.
 */
const message = (id: string, text: string, over: Partial<LiveChatMessage> = {}): LiveChatMessage => ({
  id,
  text,
  coins: null,
  at: '2027-01-01T10:00:00.000Z',
  owner: MARCO,
  ...over,
});

const liveOf = (over: Partial<LiveSession> = {}): LiveSession => ({
  id: 'l1',
  title: 'Chiacchiere sui libri',
  status: 'live',
  chatEnabled: true,
  host: ELENA,
  chat: [message('m0', 'Ciao a tutti!')],
  ...over,
});

// Several documents share a short operation name: answers go by root field.
let fields: Record<string, Handler> = {};
/**
 * Registers a successful answer for one root field. A second call for the same field replaces the
 * first, which is how a test overrides a default such as getLiveTransport.
 */
const answer = (field: string, value: unknown) => {
  fields[field] = () => ({ data: { [field]: value } });
};
/**
 * Answers with a GraphQL error instead of data; the alerts checked below show this text to the
 * person.
 */
const refuse = (field: string, text: string) => {
  fields[field] = () => ({ errors: [{ message: text }] });
};

// The cache tells its readers at once: a socket event that lands inside one of the test's
// waits is drawn inside it too, not on a timer that fires after the wait has ended.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));
// The notify manager is one object for the whole module, so the zero-delay timer is put back once
// these tests are done.
afterAll(() => notifyManager.setScheduler((cb) => setTimeout(cb, 0)));

let alert: jest.SpyInstance;
beforeEach(() => {
  fakeMedia.reset();
  signedInAsMe(service);
  fields = {};
  // One handler serves all four operation names and looks the root field up when the request
  // arrives, so answers added or replaced in the middle of a test still take effect. A field
  // nobody registered gets an error naming it, rather than a request left hanging.
  for (const name of ['S', 'T', 'M', 'E']) {
    service.on(name, (variables, call): Answer | Promise<Answer> =>
      fields[call.rootField]?.(variables, call) ?? { errors: [{ message: `non previsto: ${call.rootField}` }] },
    );
  }
  // Peer to peer with no ICE servers is the default. The list travels as JSON text, hence the
  // quoted brackets.
  answer('getLiveTransport', { mode: 'p2p', iceServers: '[]' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Flights never end here, so the items launched stay countable.
  jest.spyOn(Reanimated, 'withTiming').mockImplementation(((to: number) => to) as typeof Reanimated.withTiming);
});
afterEach(() => jest.restoreAllMocks());

/** The client's connection as the test's realtime server sees it, with every event it sent. */
async function clientSocket(): Promise<{ socket: ServerSocket; sent: [string, unknown][] }> {
  // This test's connection: the previous test's may not have closed on the server yet.
  await until(() => realtime.handshakes.length > 0, 'the handshake');
  const { socket } = realtime.handshakes[0];
  // A handshake can be recorded before the connection is registered, so both are awaited before
  // the socket is used.
  await until(() => realtime.connected.has(socket.id), 'the realtime connection');
  const sent: [string, unknown][] = [];
  // Recording begins here: an event the client sent before this listener was attached is not in
  // `sent`.
  socket.onAny((event: string, payload: unknown) => sent.push([event, payload]));
  return { socket, sent };
}

/**
 * Leaving the argument out gives a running live hosted by Elena. An explicit null is not replaced
 * by the default and stands for a live the service cannot find.
 */
async function openLive(live: LiveSession | null = liveOf()) {
  answer('getLiveSession', live);
  renderScreen({ _layout: SessionSlotLayout, 'live/[id]': LiveRoute, elsewhere: Opened }, '/live/l1', 'push');
  const client = await clientSocket();
  // The missing loading text alone would also be true before anything was requested, so at least
  // one request must have gone out too. The next wait covers the indicator that has only an
  // accessibility label.
  await until(() => screen.queryByText(/Caricamento/) === null && service.callsOf('S').length > 0, 'the load');
  await until(() => screen.queryByLabelText('Caricamento') === null, 'the live');
  return client;
}

/**
 * The placeholder changes when the chat is switched off, so both texts are accepted. Once the live
 * has ended neither exists and this throws, which is why those checks use queryBy directly.
 */
const input = () => screen.getByPlaceholderText(/Scrivi…|Chat disattivata/);
/**
 * Only the sending happens inside act(). The event still has to cross a socket, so callers wait
 * for its effect afterwards.
 */
const emitToClient = (event: string, payload: unknown) => act(() => realtime.emit(event, payload));
const flying = () => screen.queryAllByTestId('cuore-volante').length;

describe('the chat', () => {
  // A sent message reaches the client twice, as the mutation's answer and as a socket event, in no
  // fixed order. Both copies carry the id m9 and must end up as one line whichever comes first.
  it.each(['socket first', 'answer first'])('lists a sent message once, %s', async (order) => {
    const sent = message('m9', 'Bellissimo!');
    let release: () => void = () => undefined;
    fields.sendLiveMessage = () =>
      new Promise<Answer>((resolve) => {
        // Until the request reaches this handler `release` does nothing, so the test waits for the
        // recorded call before using it.
        release = () => resolve({ data: { sendLiveMessage: sent } });
      });
    await openLive();
    fireEvent.changeText(input(), '  Bellissimo!  ');
    fireEvent(input(), 'submitEditing');
    // The input empties on submit, while the answer is still held back.
    expect(input().props.value).toBe('');
    await until(() => service.callsOf('sendLiveMessage').length === 1, 'the send');
    expect(service.lastCall('sendLiveMessage')?.variables).toEqual({ id: 'l1', text: 'Bellissimo!' });

    const viaSocket = () => realtime.emit('live_message', { liveId: 'l1', message: sent });
    const shown = () => until(() => screen.queryByText('Bellissimo!') !== null, 'the message');
    if (order === 'socket first') {
      act(viaSocket);
      await shown();
      release();
    } else {
      release();
      await shown();
      act(viaSocket);
    }
    // Gives the second copy time to arrive; counting at once could pass before a duplicate was
    // drawn.
    await turns(20);
    expect(screen.getAllByText('Bellissimo!')).toHaveLength(1);
    expect(screen.getAllByText('Ciao a tutti!')).toHaveLength(1);
  });

  it('sends no blank message and keeps what was typed', async () => {
    await openLive();
    fireEvent.changeText(input(), '   ');
    fireEvent(input(), 'submitEditing');
    await turns(20);
    expect(service.callsOf('sendLiveMessage')).toHaveLength(0);
    // Blank text is neither sent nor cleared, unlike a real message, which empties the input on
    // submit.
    expect(input().props.value).toBe('   ');
  });

  it('puts a message that failed back into the input, and tells a failed tip', async () => {
    refuse('sendLiveMessage', 'La chat di questa diretta è chiusa.');
    refuse('tipLive', 'Non hai abbastanza coin.');
    await openLive();
    fireEvent.changeText(input(), ' Ci sei? ');
    fireEvent(input(), 'submitEditing');
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(alert).toHaveBeenCalledWith('Messaggio non inviato', 'La chat di questa diretta è chiusa.');
    // What comes back is the trimmed text that was sent: " Ci sei? " returns as "Ci sei?".
    expect(input().props.value).toBe('Ci sei?');

    fireEvent.press(screen.getByRole('button', { name: '50 🪙' }));
    await until(() => alert.mock.calls.length === 2, 'the second alert');
    expect(alert).toHaveBeenLastCalledWith('Mancia non inviata', 'Non hai abbastanza coin.');
    expect(service.lastCall('tipLive')?.variables).toEqual({ id: 'l1', amount: 50 });
  });

  it('shows a tip with its coins before the text', async () => {
    // No socket event is emitted in this test, so the line in the chat can only come from the
    // message inside the mutation's answer.
    answer('tipLive', { message: message('m5', 'Ha inviato 10 coin', { coins: 10 }), balance: 90 });
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: '10 🪙' }));
    await until(() => screen.queryByText('Ha inviato 10 coin') !== null, 'the tip');
    expect(screen.getByText('marco 10 🪙 Ha inviato 10 coin')).toBeTruthy();
    // The sample message carries no coins.
    expect(screen.getByText('marco Ciao a tutti!')).toBeTruthy();
  });

  it("ignores another live's events and follows this one's", async () => {
    await openLive();
    // Messages and reactions name their live in `liveId`, while the toggle and the end use `id`.
    // Each of the four kinds is sent for l2 first, to prove that both fields are compared with the
    // open live.
    emitToClient('live_message', { liveId: 'l2', message: message('x1', 'Altrove') });
    emitToClient('live_chat_toggled', { id: 'l2', enabled: false });
    emitToClient('live_reaction', { liveId: 'l2', emoji: HEART });
    emitToClient('live_ended', { id: 'l2' });
    // Nothing should change, so there is no condition to wait for; the turns let all four events
    // arrive before the screen is read.
    await turns(30);
    expect(screen.queryByText('Altrove')).toBeNull();
    expect(flying()).toBe(0);
    expect(screen.getByPlaceholderText('Scrivi…').props.editable).toBe(true);
    expect(screen.getByText('LIVE')).toBeTruthy();

    emitToClient('live_chat_toggled', { id: 'l1', enabled: false });
    await until(() => screen.queryByPlaceholderText('Chat disattivata') !== null, 'the chat switched off');
    expect(input().props.editable).toBe(false);
    emitToClient('live_reaction', { liveId: 'l1', emoji: '🔥' });
    await until(() => flying() === 1, 'the reaction');
    expect(screen.getByTestId('cuore-volante')).toHaveTextContent('🔥');
    emitToClient('live_ended', { id: 'l1' });
    await until(() => screen.queryByText('La diretta è finita') !== null, 'the end');
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByPlaceholderText(/Scrivi…|Chat disattivata/)).toBeNull();
    // Ending removes the badge and the input bar, but the messages already received stay readable.
    expect(screen.getByText('Ciao a tutti!')).toBeTruthy();
  });

  it('flies a heart at once and tells the room', async () => {
    const { sent } = await openLive();
    fireEvent.press(screen.getByRole('button', { name: HEART }));
    // Checked without waiting: the sender's own heart is drawn on the press, not when the service
    // passes it back.
    expect(flying()).toBe(1);
    await until(() => sent.some(([event]) => event === 'live_reaction'), 'the reaction sent');
    expect(sent.filter(([event]) => event === 'live_reaction')).toEqual([['live_reaction', { liveId: 'l1', emoji: HEART }]]);
  });
});

describe('what the viewer sees', () => {
  it('shows an ended live with no bar, no badge and no connection', async () => {
    const { sent } = await openLive(liveOf({ status: 'ended' }));
    await until(() => screen.queryByText('La diretta è finita') !== null, 'the ended texts');
    expect(screen.getByText('Grazie per essere passato')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByPlaceholderText(/Scrivi…|Chat disattivata/)).toBeNull();
    expect(screen.queryByRole('button', { name: HEART })).toBeNull();
    // Leaves time for a late request or join, either of which would mean the screen tried to
    // connect to a finished live.
    await turns(30);
    expect(service.callsOf('getLiveTransport')).toHaveLength(0);
    expect(sent.filter(([event]) => event === 'live_join')).toEqual([]);
  });

  it('tells a failed connection', async () => {
    refuse('getLiveTransport', 'Diretta non trovata');
    await openLive();
    await until(() => screen.queryByText('Connessione non riuscita') !== null, 'the failure');
    // The screen explains the failure in its own words; the text awaited here is not the service's
    // "Diretta non trovata".
    expect(screen.getByText('La tua rete blocca la connessione diretta. Prova col Wi-Fi.')).toBeTruthy();
  });

  it('shows the picture unmirrored and tells an unstable connection', async () => {
    const { socket } = await openLive();
    expect(screen.getByText('Mi collego…')).toBeTruthy();
    await until(() => service.callsOf('getLiveTransport').length === 1, 'the transport');
    // The offer is sent once and not repeated, so the client gets some turns after asking for the
    // transport to be listening before it goes out.
    await turns(20);
    socket.emit('live_offer', { from: 'host-socket', payload: { type: 'offer', sdp: FAKE_OFFER_SDP } });
    await until(() => fakeMedia.connections.length === 1, 'the connection');
    const pc = fakeMedia.connections[0];
    act(() => pc.emitTrack(new FakeStream()));
    expect(screen.getByTestId('live-picture').props.mirror).toBe(false);
    // In WebRTC "disconnected" can recover by itself, unlike "failed". The screen therefore shows
    // a passing notice, which must go when the state returns to "connected".
    act(() => pc.setConnectionState('disconnected'));
    expect(screen.getByText('Collegamento instabile…')).toBeTruthy();
    act(() => pc.setConnectionState('connected'));
    expect(screen.queryByText('Collegamento instabile…')).toBeNull();
  });

  it('shows a load failure and a missing live with the way back', async () => {
    // The service answers null with no error here, and that alone has to lead to the not-found
    // text.
    await openLive(null);
    await until(() => screen.queryByText('Diretta non trovata') !== null, 'not found');
    fireEvent.press(screen.getByText('Torna indietro'));
    await until(() => screen.queryByText('Diretta non trovata') === null, 'back');
    await turns(20);
  });
});

describe('what the host sees', () => {
  // Only the host differs from the viewer tests: giving it the signed-in user's id is what brings
  // up the host's side of the same route.
  const hosting = () => liveOf({ host: { ...ELENA, id: ME.id, name: ME.name, username: ME.username } });
  /** Presses the end button; returns the buttons of the confirmation. */
  const askEnd = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Termina la diretta' }));
    // Takes the latest alert, since earlier ones stay in the list. No wait is needed because the
    // press opens the confirmation synchronously.
    const [title, text, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    return { title, text, buttons };
  };

  it('opens the front camera mirrored, in the live audio mode', async () => {
    await openLive(hosting());
    await until(() => screen.queryByTestId('live-picture') !== null, 'the picture');
    // The broadcast captures sound as well, where the go-live preview asks for video only.
    expect(fakeMedia.captures[0].constraints).toMatchObject({ audio: true, video: { facingMode: 'user' } });
    expect(screen.getByTestId('live-picture').props.mirror).toBe(true);
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsRecording: true }));
    expect(screen.queryByPlaceholderText('Scrivi…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cambia fotocamera' }));
    // Switching cameras makes a second capture. The rear picture must not be mirrored, or text in
    // front of the lens would read backwards.
    await until(() => fakeMedia.captures.length === 2, 'the flip');
    await until(() => screen.getByTestId('live-picture').props.mirror === false, 'the rear camera');
  });

  it('tells a publish that fails over the picture', async () => {
    // The publish has to reach the local route below over real HTTP. The setting belongs to the
    // module, so the finally block resets it even when an expectation fails, keeping it out of
    // later tests.
    configureMediaHttp({ fetch: realFetch });
    service.route('/whip', (_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/plain' });
      res.end('ingest fermo');
    });
    answer('getLiveTransport', { mode: 'whip', iceServers: '[]', ingestUrl: `${service.url}/whip` });
    try {
      await openLive(hosting());
      // The notice joins the status and the response body, 503 and "ingest fermo", so the host
      // sees what the media server said.
      await until(() => screen.queryByText('Server media: 503 ingest fermo') !== null, 'the notice');
      expect(screen.getByTestId('live-picture')).toBeTruthy();
    } finally {
      resetMediaHttp();
    }
  });

  it('tells a refused camera in place of the picture', async () => {
    fakeMedia.refuseNextCapture();
    await openLive(hosting());
    await until(() => screen.queryByText(MSG_CAMERA_REFUSED) !== null, 'the refusal');
    expect(screen.getByText('Ci vuole qualche secondo')).toBeTruthy();
    await turns(20);
    // A refusal is final here: after more turns there is still one capture, so the screen does not
    // keep asking for the camera.
    expect(fakeMedia.captures).toHaveLength(1);
  });

  it('ends only behind the confirmation, and the camera stays closed afterwards', async () => {
    answer('endLive', { id: 'l1', status: 'ended' });
    await openLive(hosting());
    await until(() => screen.queryByTestId('live-picture') !== null, 'the picture');

    const asked = askEnd();
    expect([asked.title, asked.text, asked.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Terminare la diretta?',
      'Gli spettatori verranno disconnessi.',
      [
        ['Annulla', 'cancel'],
        ['Termina', 'destructive'],
      ],
    ]);
    // Cancelling may have no handler at all, hence the optional call. Either way no endLive may
    // follow.
    act(() => asked.buttons[0].onPress?.());
    await turns(10);
    expect(service.callsOf('endLive')).toHaveLength(0);

    // Opens a fresh confirmation and presses its second button, "Termina"; the one cancelled above
    // is not used again.
    act(() => askEnd().buttons[1].onPress?.());
    await until(() => screen.queryByTestId('live-picture') === null, 'the screen left');
    expect(service.lastCall('endLive')?.variables).toEqual({ id: 'l1' });
    expect(fakeMedia.streams[0].allStopped).toBe(true);
    // Time for an unwanted reopening to show: a host screen that reacted to the end by restarting
    // its capture would raise the count to two.
    await turns(30);
    // The closing did not open the camera again.
    expect(fakeMedia.captures).toHaveLength(1);
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsRecording: false }));
  });

  it('tells a failed end and stays on air', async () => {
    refuse('endLive', 'Servizio non raggiungibile');
    await openLive(hosting());
    await until(() => screen.queryByTestId('live-picture') !== null, 'the picture');
    act(() => askEnd().buttons[1].onPress?.());
    // The first alert is the confirmation itself, so the failure is the second.
    await until(() => alert.mock.calls.length === 2, 'the failure');
    expect(alert).toHaveBeenLastCalledWith('Errore', 'Servizio non raggiungibile');
    expect(screen.getByTestId('live-picture')).toBeTruthy();
    // The camera may stop only once the service has accepted the end; after a refusal the
    // broadcast goes on.
    expect(fakeMedia.streams[0].allStopped).toBe(false);
  });

  it('leaves by the chevron without ending the live', async () => {
    await openLive(hosting());
    await until(() => screen.queryByTestId('live-picture') !== null, 'the picture');
    fireEvent.press(screen.getByRole('button', { name: 'Esci dalla diretta' }));
    await until(() => screen.queryByTestId('live-picture') === null, 'left');
    await turns(20);
    expect(service.callsOf('endLive')).toHaveLength(0);
    // Leaving frees the camera even though the live itself was not ended on the service.
    expect(fakeMedia.streams[0].allStopped).toBe(true);
    // The route was pushed over a first screen, so having nothing left to go back to shows that
    // the chevron popped it and did not open another screen on top.
    expect(router.canGoBack()).toBe(false);
  });
});
