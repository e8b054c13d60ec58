/*
 * Runs the host and viewer hooks in the mode where media goes through a server instead of straight
 * between people. A fake service answers the transport query with addresses on itself, so the same
 * server also plays the media server, and fake peer connections record what the hooks do. Each
 * test sets up its route or failure first and then renders the hook, which reads the transport and
 * opens its connection by itself. Along the way the tests fix which token goes where and that a
 * refusal or a failed connection is not retried.
 */
import type http from 'node:http';

import { renderHook, waitFor } from '@testing-library/react-native';

import { realFetch, useFakeService } from '@/testing/fakeService';

import { FakeStream, fakeMedia } from '../__fixtures__/fakeMedia';
import { quiet } from '../__fixtures__/liveService';
import { configureMediaHttp, resetMediaHttp } from '../mediaServer';
import { useLiveHost } from '../useLiveHost';
import { useLiveViewer } from '../useLiveViewer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/appState', () => require('@/lib/device/__fakes__/appState'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/** A media server route answering every POST with `status` and `body`. */
function mediaServer(path: string, status: number, body: string) {
  // The fake service hosts this route too, which is why the transport's addresses start with its
  // own URL.
  service.route(path, (_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/sdp' });
    res.end(body);
  });
}

beforeAll(() => configureMediaHttp({ fetch: realFetch }));
afterAll(() => resetMediaHttp());
beforeEach(() => {
  fakeMedia.reset();
  // Set before each test, so a test can replace it with a failure. iceServers travels as JSON text
  // and has to reach the connection as a parsed list.
  service.reply('T', 'getLiveTransport', {
    mode: 'whip',
    iceServers: '[{"urls":"stun:stun.example.org"}]',
    maxViewers: 200,
    hasTurn: false,
    ingestUrl: `${service.url}/whip`,
    ingestToken: 'ingest-secret',
    playbackUrl: `${service.url}/whep`,
    playbackToken: 'playback-secret',
  });
});

describe('the host through the media server', () => {
  it('publishes the open camera once, ends with closeCamera and publishes anew when opened again', async () => {
    mediaServer('/whip', 201, 'v=0\r\nanswer\r\n');
    const host = renderHook(() => useLiveHost('l9'));
    await waitFor(() => expect(host.result.current.mode).toBe('whip'));
    await quiet(() => host.result.current.openCamera());
    // Applying the answer is the last step of publishing, so waiting for it means the exchange is
    // over.
    await waitFor(() => expect(fakeMedia.last?.remoteDescription?.sdp).toBe('v=0\r\nanswer\r\n'));
    const first = fakeMedia.last!;
    expect(first.configuration).toEqual({ iceServers: [{ urls: 'stun:stun.example.org' }] });
    // Publishing carries the ingest token; the viewer's test expects the playback one.
    expect(service.httpCallsTo('/whip')[0].headers.authorization).toBe('Bearer ingest-secret');

    // A flip keeps the publication and only swaps its tracks.
    await quiet(() => host.result.current.flipCamera());
    expect(fakeMedia.connections).toHaveLength(1);
    // The senders must hold the new camera's tracks, or the server would go on receiving from the
    // old ones.
    expect(first.senders.map((s) => s.track)).toEqual((host.result.current.stream as FakeStream).getTracks());

    await quiet(async () => host.result.current.closeCamera());
    expect(first.closed).toBe(true);
    await quiet(() => host.result.current.openCamera());
    // A closed connection is not reused: opening the camera again makes a second one and a second
    // POST.
    await waitFor(() => expect(fakeMedia.connections).toHaveLength(2));
    expect(service.httpCallsTo('/whip')).toHaveLength(2);

    // Still under way when the screen closes: closed as soon as it lands.
    host.unmount();
    await waitFor(() => expect(fakeMedia.last!.closed).toBe(true));
  });

  it("shows the media server's refusal, without retrying", async () => {
    mediaServer('/whip', 503, 'occupato');
    const host = renderHook(() => useLiveHost('l9'));
    await quiet(() => host.result.current.openCamera());
    await waitFor(() => expect(host.result.current.error).toBe('Server media: 503 occupato'));
    // One request and a closed connection: the refusal is final until someone acts.
    expect(service.httpCallsTo('/whip')).toHaveLength(1);
    expect(fakeMedia.last!.closed).toBe(true);
  });

  it('sends nothing when the transport cannot be read', async () => {
    service.fail('T', 'Diretta non trovata');
    const host = renderHook(() => useLiveHost('l9'));
    await quiet(() => host.result.current.openCamera());
    await waitFor(() => expect(service.callsOf('T')).toHaveLength(1));
    // Without a transport the mode reads p2p and the camera still opens, with no error shown. No
    // viewer has joined either, so no connection is made.
    expect(host.result.current).toMatchObject({ mode: 'p2p', error: null, ready: true });
    expect(fakeMedia.connections).toHaveLength(0);
  });
});

describe('the viewer through the media server', () => {
  it('plays the live and follows its connection, with no retry', async () => {
    mediaServer('/whep', 200, 'v=0\r\nanswer\r\n');
    const view = renderHook(() => useLiveViewer('l9'));
    await waitFor(() => expect(fakeMedia.connections).toHaveLength(1));
    const pc = fakeMedia.last!;
    expect(service.httpCallsTo('/whep')[0].headers.authorization).toBe('Bearer playback-secret');
    const remote = new FakeStream();
    // The track is sent without first waiting for the answer to be applied, so the stream handler
    // has to be attached by the time the request is out.
    await quiet(async () => pc.emitTrack(remote));
    expect(view.result.current.stream).toBe(remote);
    // The answer has to be in place before the connection changes state, as it would with a real
    // peer.
    await waitFor(() => expect(pc.remoteDescription).not.toBeNull());
    await quiet(async () => pc.setConnectionState('connected'));
    expect(view.result.current.state).toBe('connected');
    await quiet(async () => pc.setConnectionState('failed'));
    expect(view.result.current.state).toBe('failed');
    // Counted after the failure, so a retry made on reaching "failed" would show up here.
    expect(service.httpCallsTo('/whep')).toHaveLength(1);
    view.unmount();
    expect(pc.closed).toBe(true);
  });

  it.each([
    ['the playback is refused', () => mediaServer('/whep', 404, '')],
    ['the transport cannot be read', () => service.fail('T', 'Diretta non trovata')],
  ])('shows failed when %s', async (_label, arrange) => {
    // The rows hold functions because the setup has to run inside the test, after beforeEach has
    // put the working transport in place and before the hook reads it.
    arrange();
    const view = renderHook(() => useLiveViewer('l9'));
    await waitFor(() => expect(view.result.current.state).toBe('failed'));
  });
});
