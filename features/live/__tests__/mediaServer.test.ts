/*
 * Checks the exchange of session descriptions with a media server, from the single POST up to a
 * whole publication or playback. A real HTTP server on this machine records what arrives and
 * replies with whatever the test put in the shared answer, while the peer connections are fakes
 * that log their calls. The real fetch is configured before the tests and reset afterwards.
 * Between tests the record, the answer and the fakes go back to their starting state, so a test
 * sets its answer before it calls.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MSG_OFFLINE } from '@/lib/transport';
import { realFetch } from '@/testing/fakeService';

import { FAKE_GATHERED_LINE, FakeStream, fakeMedia } from '../__fixtures__/fakeMedia';
import { attendiIce, bearerAllowed, configureMediaHttp, MSG_UNSAFE_MEDIA_ADDRESS, publishWhip, resetMediaHttp, scambiaSdp, subscribeWhep } from '../mediaServer';
import type { LiveStream } from '../mediaTypes';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/** A media server on 127.0.0.1 that answers each POST as the test says. */
let answer: { status: number; body: string } = { status: 201, body: 'v=0\r\nanswer\r\n' };
/**
 * Emptied in place between tests, because the request handler keeps writing to this same array.
 */
const seen: Seen[] = [];
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  // The request is recorded before the reply goes out, so a test that has its result can read seen
  // without waiting.
  req.on('end', () => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    res.writeHead(answer.status, { 'Content-Type': 'application/sdp', Location: '/resource/1' });
    res.end(answer.body);
  });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free one. The base address is therefore known only once the
  // server listens, and tests must build their URLs in the test body: a table given to it.each is
  // evaluated earlier, while base is still empty.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  configureMediaHttp({ fetch: realFetch });
});
afterAll(async () => {
  resetMediaHttp();
  // close calls back once the connections have ended, so those kept alive are cut first or the
  // teardown could hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  seen.length = 0;
  answer = { status: 201, body: 'v=0\r\nanswer\r\n' };
  fakeMedia.reset();
});

describe('scambiaSdp', () => {
  it.each([
    ['a token', 'tok-123', 'Bearer tok-123'],
    ['an empty token', '', undefined],
    ['no token', null, undefined],
  ])('posts the offer as application/sdp with %s', async (_label, token, authorization) => {
    answer = { status: 201, body: 'v=0\r\nanswer-body\r\n' };
    // The answer comes back with its final line break, not trimmed.
    await expect(scambiaSdp(`${base}/whip/l1?x=1`, token, 'v=0\r\noffer\r\n')).resolves.toBe('v=0\r\nanswer-body\r\n');
    const [request] = seen;
    expect(request).toMatchObject({ method: 'POST', url: '/whip/l1?x=1', body: 'v=0\r\noffer\r\n' });
    expect(request.headers['content-type']).toBe('application/sdp');
    // An empty token counts as none: the header is absent, not a bare "Bearer".
    expect(request.headers.authorization).toBe(authorization);
  });

  it.each([
    ['an empty 404', { status: 404, body: '' }, 'Server media: 404'],
    ['a body with blanks around it', { status: 403, body: '  vietato \n' }, 'Server media: 403   vietato'],
    ['a 500-character body, cut to 160', { status: 500, body: 'é'.repeat(500) }, `Server media: 500 ${'é'.repeat(160)}`],
  ])('fails on %s', async (_label, reply, message) => {
    answer = reply;
    // An Error given to toThrow must match the whole message, where a string would match a part of
    // it. That fixes the three spaces after 403, one separator and the body's own two, and the
    // trimmed end. The cut at 160 counts characters, not bytes: é takes two bytes in UTF-8.
    await expect(scambiaSdp(`${base}/whip`, 'secret-token', 'v=0')).rejects.toThrow(new Error(message));
  });

  it('fails with the offline message, never the address or the token, when nothing answers', async () => {
    const closed = http.createServer();
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(scambiaSdp(`http://127.0.0.1:${port}/whip`, 'secret-token', 'v=0')).rejects.toThrow(new Error(MSG_OFFLINE));
  });
});

describe('where the bearer may go', () => {
  // The second address is that of the service the build talks to. Plain http passes where both
  // addresses are this machine, and fails when either one is elsewhere.
  it.each([
    ['https', 'https://media.orlenta.it/whip/l1', 'https://api.orlenta.it', true],
    ['http to this machine, with the development service', 'http://127.0.0.1:9000/whip/l1', 'http://localhost:8080', true],
    ['http to this machine from a build for a real service', 'http://127.0.0.1:9000/whip/l1', 'https://api.orlenta.it', false],
    ['http elsewhere', 'http://media.orlenta.it/whip/l1', 'http://localhost:8080', false],
    ['user-info in the address', 'https://user:pw@media.orlenta.it/whip/l1', 'https://api.orlenta.it', false],
    ['another scheme', 'ftp://media.orlenta.it/whip', 'http://localhost:8080', false],
    ['no address', 'whip/l1', 'http://localhost:8080', false],
  ])('%s', (_label, url, apiUrl, allowed) => {
    expect(bearerAllowed(url, apiUrl)).toBe(allowed);
  });

  it('sends nothing with a token to an address it may not reach', async () => {
    // The user-info alone makes this address refused. The expected message matters: a request that
    // was tried and failed to connect would give the offline text instead.
    await expect(scambiaSdp('http://user:pw@127.0.0.1:1/whip', 'tok-123', 'v=0')).rejects.toThrow(MSG_UNSAFE_MEDIA_ADDRESS);
    expect(seen).toHaveLength(0);
  });

  it('never shows a refusal body that repeats the token', async () => {
    answer = { status: 401, body: 'Token tok-123 non valido' };
    // The pattern is anchored at both ends, so even a shortened piece of the body after the status
    // would fail.
    await expect(scambiaSdp(`${base}/whip/l1`, 'tok-123', 'v=0')).rejects.toThrow(/^Server media: 401$/);
  });
});

describe('attendiIce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes on at once, with no timer, when gathering is already complete', async () => {
    await attendiIce({ iceGatheringState: 'complete' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on at the first check that finds gathering complete', async () => {
    const pc = { iceGatheringState: 'gathering' };
    let done = false;
    void attendiIce(pc).then(() => (done = true));
    // Gathering completes at 250 ms but is noticed at 360 ms, the next check, as with a step of
    // 120 ms. The async form of advancing also lets promise callbacks run; with the plain one,
    // done would still be false when read.
    await jest.advanceTimersByTimeAsync(250);
    pc.iceGatheringState = 'complete';
    await jest.advanceTimersByTimeAsync(109);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Neither the repeated check nor the 2000 ms limit may leave a timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on all the same after 2000 ms', async () => {
    let done = false;
    // The state never changes here, so the time limit alone ends the wait, and it resolves rather
    // than rejects.
    void attendiIce({ iceGatheringState: 'gathering' }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('publishWhip and subscribeWhep', () => {
  it('publishes every track, then sends the gathered offer with the sending stereo parameters', async () => {
    const stream = new FakeStream(['video', 'audio']);
    answer = { status: 200, body: 'v=0\r\nfrom-server\r\n' };
    const pc = await publishWhip({ stream, url: `${base}/whip`, token: 'tok', iceServers: [{ urls: 'stun:x' }] });
    const fake = fakeMedia.last!;
    expect(pc).toBe(fake);
    expect(fake.configuration).toEqual({ iceServers: [{ urls: 'stun:x' }] });
    // Tracks come before the offer, because an offer made without them would describe no media to
    // send.
    expect(fake.calls).toEqual(['addTrack:video', 'addTrack:audio', 'createOffer', 'setLocalDescription:offer', 'setRemoteDescription:answer']);
    // The exchange is one POST with no later candidates, so the text sent has to be the
    // description after gathering.
    expect(seen[0].body).toContain(FAKE_GATHERED_LINE);
    expect(seen[0].body).toContain('a=fmtp:111 minptime=10;useinbandfec=1;stereo=1;sprop-stereo=1;maxaveragebitrate=128000');
    // Its own description stays as the engine made it; the answer is applied unchanged.
    expect(fake.localDescription?.sdp).not.toContain('stereo=1');
    expect(fake.remoteDescription).toEqual({ type: 'answer', sdp: 'v=0\r\nfrom-server\r\n' });
  });

  it('plays with two receive-only transceivers and hands over each stream a track brings', async () => {
    const streams: LiveStream[] = [];
    const pc = await subscribeWhep({ url: `${base}/whep`, token: null, iceServers: [], onStream: (s) => streams.push(s) });
    const fake = fakeMedia.last!;
    // Nothing is captured for playback; the two transceivers are what puts video and audio in the
    // offer.
    expect(fake.calls).toEqual([
      'addTransceiver:video:recvonly',
      'addTransceiver:audio:recvonly',
      'createOffer',
      'setLocalDescription:offer',
      'setRemoteDescription:answer',
    ]);
    expect(seen[0].body).toContain('a=fmtp:111 minptime=10;useinbandfec=1;stereo=1;maxaveragebitrate=128000');
    expect(seen[0].headers.authorization).toBeUndefined();
    const remote = new FakeStream();
    fake.emitTrack(remote);
    fake.emitTrack(remote);
    // A track that brings no stream reports nothing, while the same stream brought by two tracks
    // is reported twice: repeats are not filtered.
    pc.onTrack?.([]);
    expect(streams).toEqual([remote, remote]);
  });

  it('closes the connection of a refused exchange and passes the failure on', async () => {
    answer = { status: 404, body: '' };
    await expect(subscribeWhep({ url: `${base}/whep`, iceServers: [], onStream: () => undefined })).rejects.toThrow('Server media: 404');
    // The caller never receives this connection, so subscribeWhep has to close it itself before
    // passing the error on.
    expect(fakeMedia.last!.closed).toBe(true);
  });
});
