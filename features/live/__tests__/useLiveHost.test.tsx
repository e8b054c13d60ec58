/*
 * Drives the host's hook against a live relay with real socket traffic, while camera captures and
 * peer connections are fakes. The host signs in and renders the hook, viewers join as separate
 * peers, and offers, answers and candidates travel through the relay in both directions. The tests
 * follow one connection per viewer through joining, rejoining, failing and leaving, and one camera
 * through switching, flipping, the background and closing. The order matters throughout: an offer
 * needs both a joined viewer and an open camera, whichever comes first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setAppState } from '@/lib/device/__fakes__/appState';

import { fakeMedia, type FakePeerConnection, type FakeStream } from '../__fixtures__/fakeMedia';
import { quiet, settle, useLiveService, type Peer } from '../__fixtures__/liveService';
import { MSG_CAMERA_REFUSED, useLiveHost } from '../useLiveHost';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/device/appState', () => require('@/lib/device/__fakes__/appState'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useLiveService();

// Captures and connections are read by position and count in these tests, so both have to start
// from none.
beforeEach(() => fakeMedia.reset());

/**
 * The number goes into the candidate's text and address, so two candidates never compare equal by
 * accident.
 */
const candidate = (n: number) => ({ candidate: `candidate:${n} 1 udp 1 10.0.0.${n} 5000 typ host`, sdpMid: '0', sdpMLineIndex: 0 });
const ANSWER = { type: 'answer', sdp: 'v=0\r\na=answer\r\n' };

/** Elena hosting her live with the holder, the transport known. */
async function hosting(options: { camera?: boolean } = {}) {
  const liveId = dev.liveOf('elena');
  const socket = await dev.signInAs('elena');
  const host = renderHook(({ id }: { id: string | null }) => useLiveHost(id), { initialProps: { id: liveId as string | null } });
  // The limit of 50 arrives with the transport, so seeing it means the hook knows how to connect.
  await waitFor(() => expect(host.result.current.maxViewers).toBe(50));
  if (options.camera !== false) await quiet(() => host.result.current.openCamera(true));
  // Viewers address their answers and candidates to this socket id.
  return { liveId, host, hostSocketId: socket.id as string };
}

/** A viewer joins; resolves with the offer it gets and the host's connection for it. */
async function joins(viewer: Peer, liveId: string, nth = 1): Promise<{ offer: any; pc: FakePeerConnection }> {
  const before = fakeMedia.connections.length;
  viewer.emit('live_join', { liveId });
  // nth picks which of the viewer's offers to wait for; a second join has to ask for 2, or it
  // would get the first offer again.
  const offer = await viewer.next('live_offer', nth);
  expect(fakeMedia.connections.length).toBeGreaterThan(before);
  // The newest connection belongs to this viewer only while viewers join one at a time.
  return { offer, pc: fakeMedia.last! };
}

/**
 * Reads the stream at the moment of the call. A test that needs the old stream after a flip has to
 * keep it in a variable beforehand.
 */
const current = (host: { result: { current: ReturnType<typeof useLiveHost> } }) => host.result.current.stream as FakeStream;

describe('the host holder against the live relay', () => {
  it('offers each joined viewer its camera and microphone, and trades answer and candidates', async () => {
    const { liveId, host, hostSocketId } = await hosting();
    expect(fakeMedia.captures[0].constraints).toEqual({
      audio: true,
      video: { width: 1280, height: 720, frameRate: 30, facingMode: 'user' },
    });
    expect(host.result.current).toMatchObject({ ready: true, frontale: true, mode: 'p2p', error: null });

    const giulia = await dev.peer('giulia');
    const { offer, pc } = await joins(giulia, liveId);
    expect(offer.from).toBe(hostSocketId);
    expect(offer.payload.type).toBe('offer');
    expect(offer.payload.sdp).toContain('a=fmtp:111 minptime=10;useinbandfec=1;stereo=1;sprop-stereo=1;maxaveragebitrate=128000');
    expect(pc.calls).toEqual(['addTrack:video', 'addTrack:audio', 'createOffer', 'setLocalDescription:offer']);
    expect(pc.configuration).toEqual({ iceServers: [] });
    await waitFor(() => expect(host.result.current.viewers).toBe(1));

    act(() => pc.emitCandidate(candidate(5)));
    expect(await giulia.next('live_ice')).toEqual({ from: hostSocketId, payload: candidate(5) });
    giulia.emit('live_answer', { liveId, to: hostSocketId, payload: ANSWER });
    giulia.emit('live_ice', { liveId, to: hostSocketId, payload: candidate(1) });
    // The candidate was sent after the answer, and a real connection takes candidates only once it
    // has a remote description. Waiting for the candidate therefore covers the answer, which is
    // checked next without a wait.
    await waitFor(() => expect(pc.addedCandidates).toEqual([candidate(1)]));
    expect(pc.remoteDescription).toEqual(ANSWER);
  });

  it('gets an offer to a viewer who joined before the host was ready', async () => {
    const liveId = dev.liveOf('elena');
    const giulia = await dev.peer('giulia');
    giulia.emit('live_join', { liveId });
    // The viewer count confirms that the relay has handled the join, so the host really does
    // arrive second.
    await giulia.next('live_viewers');
    const { host } = await hosting({ camera: false });
    await settle();
    // Nothing to send yet.
    expect(fakeMedia.connections).toHaveLength(0);
    // Opening the camera has to serve the viewer already waiting, who does not send live_join
    // again.
    await quiet(() => host.result.current.openCamera());
    expect(await giulia.next('live_offer')).toMatchObject({ payload: { type: 'offer' } });
    expect(fakeMedia.connections).toHaveLength(1);
  });

  it('replaces the connection of a viewer who joins again, and forgets one that fails', async () => {
    const { liveId, hostSocketId } = await hosting();
    const giulia = await dev.peer('giulia');
    const { pc: first } = await joins(giulia, liveId, 1);
    const { pc: second } = await joins(giulia, liveId, 2);
    expect(first.closed).toBe(true);
    // The old one reporting its end leaves the new one in place.
    act(() => first.setConnectionState('closed'));
    // Both connections belong to the same viewer, so the answer shows which one the host now holds
    // for her.
    giulia.emit('live_answer', { liveId, to: hostSocketId, payload: ANSWER });
    await waitFor(() => expect(second.remoteDescription).toEqual(ANSWER));
    expect(first.calls).not.toContain('setRemoteDescription:answer');

    act(() => second.setConnectionState('failed'));
    expect(second.closed).toBe(true);
    giulia.emit('live_ice', { liveId, to: hostSocketId, payload: candidate(2) });
    // Something that must not happen gives nothing to wait for, so the traffic is left to settle
    // before the check.
    await settle();
    expect(second.addedCandidates).toEqual([]);
    // The host does not offer again by itself.
    expect(fakeMedia.connections).toHaveLength(2);
  });

  it("closes a viewer's connection when the viewer leaves", async () => {
    const { liveId } = await hosting();
    const giulia = await dev.peer('giulia');
    const { pc } = await joins(giulia, liveId);
    giulia.emit('live_leave', { liveId });
    await waitFor(() => expect(pc.closed).toBe(true));
  });

  it('switches camera and microphone, telling the room only of the camera', async () => {
    const { liveId, host } = await hosting();
    const giulia = await dev.peer('giulia');
    const { pc } = await joins(giulia, liveId);
    const first = current(host);

    act(() => host.result.current.toggleVideo(false));
    // The senses are opposite: toggleVideo(false) is announced as off: true.
    expect(await giulia.next('live_camera')).toEqual({ liveId, off: true });
    act(() => host.result.current.toggleAudio(false));
    // The tracks are disabled, not stopped, so they can be switched on again without a new
    // capture.
    expect(first.getVideoTracks()[0].enabled).toBe(false);
    expect(first.getAudioTracks()[0].enabled).toBe(false);
    expect(host.result.current).toMatchObject({ cameraOff: true, microfonoOff: true });

    // A flip keeps the switches, hands the new tracks to the senders and releases the old camera.
    await quiet(() => host.result.current.flipCamera());
    const flipped = current(host);
    expect(fakeMedia.captures[1].constraints.video).toMatchObject({ facingMode: 'environment' });
    expect(host.result.current.frontale).toBe(false);
    expect(flipped.getTracks().map((t) => t.enabled)).toEqual([false, false]);
    expect(pc.senders.map((s) => s.track)).toEqual(flipped.getTracks());
    expect(first.allStopped).toBe(true);
    // A single offer after the flip: the senders take the new tracks without negotiating again
    // with the viewer.
    expect(pc.calls.filter((c) => c.startsWith('createOffer'))).toHaveLength(1);

    await settle();
    // Counted after settling, so a message caused by the microphone switch or by the flip would be
    // seen here.
    expect(giulia.of('live_camera')).toHaveLength(1);
  });

  it('keeps the old camera when a flip is refused', async () => {
    const { host } = await hosting();
    const first = current(host);
    fakeMedia.refuseNextCapture();
    await quiet(() => host.result.current.flipCamera());
    // For the old stream to survive a refusal, the new capture has to be in hand before the old
    // one is stopped, and frontale may change only after that.
    expect(host.result.current).toMatchObject({ error: MSG_CAMERA_REFUSED, frontale: true, stream: first });
    expect(first.allStopped).toBe(false);
  });

  it('takes the camera again on return from the background', async () => {
    const { liveId, host } = await hosting();
    const giulia = await dev.peer('giulia');
    const { pc } = await joins(giulia, liveId);
    const first = current(host);
    await quiet(async () => {
      setAppState('background');
      setAppState('active');
    });
    // The stream's identity is what changes. The new capture faces the same way as before, so the
    // constraints alone would not show it.
    await waitFor(() => expect(host.result.current.stream).not.toBe(first));
    expect(fakeMedia.captures[1].constraints.video).toMatchObject({ facingMode: 'user' });
    expect(pc.senders.map((s) => s.track)).toEqual(current(host).getTracks());
    expect(first.allStopped).toBe(true);
    // "active" without a stay in the background is not a return.
    await quiet(async () => setAppState('active'));
    // Two captures in all: the opening one and the one made on return.
    expect(fakeMedia.captures).toHaveLength(2);
  });

  it('releases every track and connection when it closes, also a capture that finishes later', async () => {
    const { liveId, host, hostSocketId } = await hosting();
    const giulia = await dev.peer('giulia');
    const { pc } = await joins(giulia, liveId);
    const first = current(host);
    // The capture is held open so that the hook closes while its flip is still waiting for the
    // camera.
    const late = fakeMedia.holdNextCapture();
    let flip: Promise<void> = Promise.resolve();
    // The flip is started but not awaited, since it cannot finish until the capture is released
    // further down.
    act(() => {
      flip = host.result.current.flipCamera();
    });
    host.unmount();
    expect(first.allStopped).toBe(true);
    expect(pc.closed).toBe(true);
    const arrived = late.release();
    await quiet(() => flip);
    // No screen is left to stop this stream later, so the flip itself has to do it on finding the
    // hook closed, or the camera would stay on.
    expect(arrived.allStopped).toBe(true);
    // It left the room.
    await waitFor(() => expect(dev.roomOf(liveId)).not.toContain(hostSocketId));
    // The one left is the viewer, so the host's leaving does not empty the room.
    expect(dev.roomOf(liveId)).toHaveLength(1);
  });

  it('tells a refused camera', async () => {
    const { host } = await hosting({ camera: false });
    fakeMedia.refuseNextCapture();
    // The starting text shows that the call really returned: undefined afterwards means openCamera
    // resolved, not that it threw or never ended.
    let opened: unknown = 'not yet';
    await quiet(async () => {
      opened = await host.result.current.openCamera();
    });
    expect(opened).toBeUndefined();
    // The refusal is told through the hook's state, with no stream and ready still false.
    expect(host.result.current).toMatchObject({ error: MSG_CAMERA_REFUSED, ready: false, stream: null });
  });
});
