/*
 * Runs the viewer hook against socket peers that play the host, with scripted peer connections in
 * place of WebRTC. Each test begins with `watching()`, which leaves the viewer joined twice and in
 * p2p mode, so later counts of `live_viewer_joined` start from two. Where a connection is needed,
 * `offer()` makes the hook build one; the test then pushes candidates, tracks or connection states
 * into it and checks the hook's result on one side and what the host received on the other. Checks
 * that something did not happen come after `settle()`, because there is no event to wait for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setAppState } from '@/lib/device/__fakes__/appState';

import { FAKE_OFFER_SDP, FakeStream, fakeMedia, type FakePeerConnection } from '../__fixtures__/fakeMedia';
import { quiet, settle, useLiveService, type Peer } from '../__fixtures__/liveService';
import { useLiveViewer } from '../useLiveViewer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/appState', () => require('@/lib/device/__fakes__/appState'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useLiveService();

// `offer()` waits for an exact number of connections and picks one by position, so connections
// left from an earlier test would make its count unreachable.
beforeEach(() => fakeMedia.reset());

const OFFER = { type: 'offer', sdp: FAKE_OFFER_SDP };
/**
 * `n` makes each candidate distinct, so a list of them shows both which ones arrived and in what
 * order. Every call builds a new object, hence the comparisons with `toEqual`.
 */
const candidate = (n: number) => ({ candidate: `candidate:${n} 1 udp 1 10.0.0.${n} 5000 typ host`, sdpMid: '0', sdpMLineIndex: 0 });

/**
 * Elena on air on a device the test drives, giulia watching with the holder.
 * Resolves once the holder listens for offers (its second join: the first goes
 * out at once, the second when the transport has said "p2p").
 */
async function watching() {
  const liveId = dev.liveOf('elena');
  const host = await dev.peer('elena');
  host.emit('live_join', { liveId });
  // This reply shows that the host's join has been handled. Rendering the hook earlier could let
  // its first join pass unheard, and the wait for a second one below would then never end.
  await host.next('live_viewers');
  await dev.signInAs('giulia');
  // The live's id is a prop so that a test can stop the hook with null or move it to another live
  // through `rerender`.
  const view = renderHook(({ id }: { id: string | null }) => useLiveViewer(id), { initialProps: { id: liveId as string | null } });
  const joined = (await host.next('live_viewer_joined', 2)) as { viewerId: string };
  await waitFor(() => expect(view.result.current.mode).toBe('p2p'));
  return { liveId, host, view, viewerId: joined.viewerId };
}

/** The host sends an offer; resolves with the connection answering it. */
async function offer(host: Peer, liveId: string, viewerId: string, count: number): Promise<FakePeerConnection> {
  host.emit('live_offer', { liveId, to: viewerId, payload: OFFER });
  // `count` is the total created so far in the test, closed ones included: a second offer passes
  // 2. Only the creation is awaited, so the answer may still be in progress when this returns.
  await waitFor(() => expect(fakeMedia.connections).toHaveLength(count));
  return fakeMedia.connections[count - 1];
}

describe('the viewer holder against the live relay', () => {
  it('answers the host, trades candidates, shows the stream and follows the connection', async () => {
    const { liveId, host, view, viewerId } = await watching();
    const pc = await offer(host, liveId, viewerId, 1);

    const answer = (await host.next('live_answer')) as { from: string; payload: { type: string; sdp: string } };
    expect(answer.from).toBe(viewerId);
    expect(answer.payload.type).toBe('answer');
    // Checked on the text that reached the host: payload 111 must ask for stereo and an average of
    // up to 128000 bits per second.
    expect(answer.payload.sdp).toContain('a=fmtp:111 minptime=10;useinbandfec=1;stereo=1;maxaveragebitrate=128000');
    // The order matters: WebRTC can create an answer only once the remote offer is set.
    expect(pc.calls).toEqual(['setRemoteDescription:offer', 'createAnswer', 'setLocalDescription:answer']);
    // What the host sent is applied as it came.
    expect(pc.remoteDescription).toEqual(OFFER);

    act(() => pc.emitCandidate(candidate(9)));
    expect(await host.next('live_ice')).toEqual({ from: viewerId, payload: candidate(9) });
    // With the offer already applied, this candidate can go to the connection without queueing.
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(1) });
    await waitFor(() => expect(pc.addedCandidates).toEqual([candidate(1)]));

    const remote = new FakeStream();
    act(() => pc.emitTrack(remote));
    expect(view.result.current.stream).toBe(remote);
    expect(view.result.current.state).toBe('connecting');
    act(() => pc.setConnectionState('connected'));
    expect(view.result.current.state).toBe('connected');
    // A disconnected WebRTC link can still recover, so it shows as unstable and not as failed. The
    // `closed` that follows leaves that state as it was.
    act(() => pc.setConnectionState('disconnected'));
    expect(view.result.current.state).toBe('instabile');
    act(() => pc.setConnectionState('closed'));
    expect(view.result.current.state).toBe('instabile');
  });

  it('applies candidates that came before the offer or while it was applied, in arrival order', async () => {
    const { liveId, host, viewerId } = await watching();
    let release = () => undefined as void;
    // Installed before the offer is sent, so the hold is already in place when the hook first
    // calls `setRemoteDescription`.
    fakeMedia.onConnection = (pc) => {
      release = pc.hold('setRemoteDescription');
    };
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(1) });
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(2) });
    const pc = await offer(host, liveId, viewerId, 1);
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(3) });
    await settle();
    // Candidates 1 and 2 came before the connection existed and 3 while the offer was held. None
    // may be added yet, since WebRTC refuses candidates without a remote description.
    expect(pc.addedCandidates).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(pc.calls).toContain('setLocalDescription:answer'));
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(4) });
    await waitFor(() => expect(pc.addedCandidates).toEqual([1, 2, 3, 4].map(candidate)));
  });

  it("takes candidates only from the sender of its offer, queued ones included", async () => {
    const { liveId, host, viewerId } = await watching();
    // Elena's second device is also the host, but not the one that offered.
    const other = await dev.peer('elena');
    other.emit('live_join', { liveId });
    await other.next('live_viewers');
    // Sent before any offer, when the viewer cannot yet tell which sender will count. Candidates 7
    // and 1 therefore have to wait together with their senders, and 7 is dropped once the offer
    // names the other device.
    other.emit('live_ice', { liveId, to: viewerId, payload: candidate(7) });
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(1) });
    await settle();
    const pc = await offer(host, liveId, viewerId, 1);
    await waitFor(() => expect(pc.calls).toContain('setLocalDescription:answer'));
    other.emit('live_ice', { liveId, to: viewerId, payload: candidate(8) });
    host.emit('live_ice', { liveId, to: viewerId, payload: candidate(2) });
    await waitFor(() => expect(pc.addedCandidates).toEqual([candidate(1), candidate(2)]));
    // The wait above passes as soon as the list matches. This pause gives a wrongly accepted
    // candidate 8 time to show up.
    await settle();
    expect(pc.addedCandidates).toEqual([candidate(1), candidate(2)]);
  });

  it('replaces its connection on a new offer, keeping the last stream on screen', async () => {
    const { liveId, host, view, viewerId } = await watching();
    const first = await offer(host, liveId, viewerId, 1);
    const remote = new FakeStream();
    act(() => {
      first.emitTrack(remote);
      first.setConnectionState('connected');
    });
    const second = await offer(host, liveId, viewerId, 2);
    expect(first.closed).toBe(true);
    expect(view.result.current.state).toBe('connecting');
    // The new connection has no track yet; clearing the stream here would blank the picture until
    // one arrives.
    expect(view.result.current.stream).toBe(remote);
    // The old connection is no longer heard.
    act(() => first.setConnectionState('failed'));
    expect(view.result.current.state).toBe('connecting');
    await waitFor(() => expect(second.calls).toContain('setLocalDescription:answer'));
    act(() => second.setConnectionState('connected'));
    expect(view.result.current.state).toBe('connected');
  });

  it('joins again once per failure of its connection', async () => {
    const { liveId, host, view, viewerId } = await watching();
    const pc = await offer(host, liveId, viewerId, 1);
    act(() => pc.setConnectionState('failed'));
    expect(view.result.current.state).toBe('failed');
    // `watching()` accounts for two joins, so the third is the one caused by the failure.
    expect(await host.next('live_viewer_joined', 3)).toEqual({ viewerId });
    await settle();
    expect(host.of('live_viewer_joined')).toHaveLength(3);
    // Joining again builds nothing by itself: the next connection waits for the host's next offer.
    expect(fakeMedia.connections).toHaveLength(1);
  });

  it("drops an offer from someone who is not the live's host", async () => {
    const { liveId, view, viewerId } = await watching();
    const luca = await dev.peer('luca');
    luca.emit('live_join', { liveId });
    // Luca is in the room by now, so his offer is not dropped merely because he never joined. The
    // test does not tell whether the relay or the hook drops it.
    await luca.next('live_viewers');
    luca.emit('live_offer', { liveId, to: viewerId, payload: OFFER });
    await settle();
    expect(fakeMedia.connections).toHaveLength(0);
    expect(view.result.current.state).toBe('connecting');
  });

  it("follows the host's camera and ends only with its own live", async () => {
    const { liveId, host, view } = await watching();
    host.emit('live_camera', { liveId, off: true });
    await waitFor(() => expect(view.result.current.hostCameraOff).toBe(true));
    // A payload without `off` counts as the camera being on.
    host.emit('live_camera', { liveId });
    await waitFor(() => expect(view.result.current.hostCameraOff).toBe(false));

    // `live_ended` goes out to everybody, so the hook has to compare the id with its own live
    // before ending.
    act(() => dev.service.realtime.toAll('live_ended', { id: 'l-altra' }));
    await settle();
    expect(view.result.current.state).toBe('connecting');
    act(() => dev.service.realtime.toAll('live_ended', { id: liveId }));
    await waitFor(() => expect(view.result.current.state).toBe('ended'));
  });

  it('joins again on return from the background unless it is connected', async () => {
    const { liveId, host, viewerId } = await watching();
    const pc = await offer(host, liveId, viewerId, 1);
    act(() => pc.setConnectionState('connected'));
    act(() => {
      setAppState('background');
      setAppState('active');
    });
    await settle();
    // Still the two joins from `watching()`: a connected viewer gains nothing from a new offer.
    expect(host.of('live_viewer_joined')).toHaveLength(2);
    act(() => {
      pc.setConnectionState('disconnected');
      setAppState('background');
      // Passing through `inactive` on the way back must still count as a return from the
      // background, not only a direct step to `active`.
      setAppState('inactive');
      setAppState('active');
    });
    expect(await host.next('live_viewer_joined', 3)).toEqual({ viewerId });
  });

  it('leaves the room and closes its connection when it stops', async () => {
    const { liveId, host, view, viewerId } = await watching();
    const pc = await offer(host, liveId, viewerId, 1);
    act(() => pc.emitTrack(new FakeStream()));
    view.rerender({ id: null });
    expect(await host.next('live_viewer_left')).toEqual({ viewerId });
    expect(pc.closed).toBe(true);
    expect(view.result.current.stream).toBeNull();
    // Signalling for the old live finds nobody.
    host.emit('live_offer', { liveId, to: viewerId, payload: OFFER });
    await settle();
    // The list keeps closed connections, so a length of 1 means that the late offer created none.
    expect(fakeMedia.connections).toHaveLength(1);
  });

  it('moves from one live to another: leaves the first room, joins the second', async () => {
    const { liveId, host, view, viewerId } = await watching();
    const first = dev.service.store.lives.get(liveId)!;
    const lucaId = dev.service.store.findByIdentifier('luca')!.id;
    // A second live made from the first one's record, with its own id and host. The fresh `chat`
    // array keeps the two records from sharing messages.
    dev.service.store.lives.set('l-luca', { ...first, id: 'l-luca', hostId: lucaId, chat: [] } as typeof first);
    const luca = await dev.peer('luca');
    luca.emit('live_join', { liveId: 'l-luca' });
    await luca.next('live_viewers');

    await quiet(async () => view.rerender({ id: 'l-luca' }));
    expect(await host.next('live_viewer_left')).toEqual({ viewerId });
    expect(await luca.next('live_viewer_joined')).toEqual({ viewerId });
    // The offer of the old live's host finds nobody; the new host's is answered.
    host.emit('live_offer', { liveId, to: viewerId, payload: OFFER });
    luca.emit('live_offer', { liveId: 'l-luca', to: viewerId, payload: OFFER });
    expect(await luca.next('live_answer')).toMatchObject({ from: viewerId });
    // Luca's answered offer accounts for this one; accepting the old host's offer as well would
    // have made two.
    expect(fakeMedia.connections).toHaveLength(1);
  });
});
