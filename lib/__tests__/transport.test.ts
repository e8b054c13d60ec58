/*
 * Tests the GraphQL transport over real HTTP against a local server that records each request and
 * gives the reply the current test has set. The cases cover how answers become data or error
 * texts, what each endpoint sends, and when a suspended account or a refused session is reported.
 * The last group covers reads sent ahead at start, whose answer is kept for one matching later
 * call. Settings, token and recorded requests are shared by the file, so they are set again before
 * each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { realFetch } from '@/testing/fakeService';
import { cutTrailingSlash, resolveBaseUrl, DEV_API_URL } from '@/lib/config';
import {
  AHEAD_MS,
  buildClientId,
  configureTransport,
  gqlAppeal,
  gqlPrivate,
  gqlPublic,
  MSG_EMPTY,
  MSG_OFFLINE,
  MSG_TIMEOUT,
  onSessionRefused,
  resetTransport,
  sendPrivateAhead,
  setAuthToken,
  suspendedMayStay,
  trackCurrentPath,
} from '@/lib/transport';

type Reply = { status: number; body?: string; delayMs?: number };
type Seen = { url: string; headers: http.IncomingHttpHeaders; body: string };

let reply: Reply = { status: 200, body: '{"data":{}}' };
const seen: Seen[] = [];
let server: http.Server;
let base = '';
const navigate = jest.fn();

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() });
    // The reply is fixed in the same step that records the request. Once a test sees the request
    // in seen, it can change reply without affecting that answer.
    const r = reply;
    const answer = () => {
      // A caller that timed out may have closed the connection before the delayed answer is due.
      if (res.destroyed) return;
      res.writeHead(r.status, { 'Content-Type': 'application/json' });
      res.end(r.body ?? '');
    };
    if (r.delayMs) setTimeout(answer, r.delayMs);
    else answer();
  });
  // Port 0 lets the system pick a free port, which is read back below for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  resetTransport();
  // Closing waits for open connections to end, and kept-alive ones could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen.length = 0;
  navigate.mockClear();
  // Tests start signed out; one that needs a bearer sets it itself.
  setAuthToken(null);
  configureTransport({ baseUrl: base, fetch: realFetch, timeoutMs: 15_000, navigate });
});

const calls = { public: gqlPublic, private: gqlPrivate, appeal: gqlAppeal } as const;

describe('reading answers', () => {
  // A string is the expected error text and an object the expected data. Errors win over data
  // beside them, but an empty errors list counts as success.
  it.each<[string, Reply, string | { data: unknown }]>([
    ['data', { status: 200, body: '{"data":{"me":{"id":"1"}}}' }, { data: { me: { id: '1' } } }],
    ['errors beside data', { status: 200, body: '{"data":{"x":1},"errors":[{"message":"Vietato"}]}' }, 'Vietato'],
    ['data null', { status: 200, body: '{"data":null}' }, MSG_EMPTY],
    ['empty body', { status: 200, body: '' }, MSG_EMPTY],
    ['html page', { status: 200, body: '<html>oops</html>' }, MSG_EMPTY],
    ['errors without message', { status: 200, body: '{"errors":[{}]}' }, MSG_EMPTY],
    ['errors with an empty message', { status: 200, body: '{"errors":[{"message":""}]}' }, MSG_EMPTY],
    ['errors with a blank message beside data', { status: 200, body: '{"data":{"x":1},"errors":[{"message":"  "}]}' }, MSG_EMPTY],
    ['400 with an empty graphql message', { status: 400, body: '{"errors":[{"message":""}]}' }, 'Request failed with status code 400'],
    ['empty errors with data', { status: 200, body: '{"data":{"x":1},"errors":[]}' }, { data: { x: 1 } }],
    // Larger than one read of the body: a page of chat messages is about this size.
    ['data over several reads', { status: 200, body: JSON.stringify({ data: { text: 'è'.repeat(120_000) } }) }, { data: { text: 'è'.repeat(120_000) } }],
    ['json array', { status: 200, body: '[1,2]' }, MSG_EMPTY],
    ['400 with graphql errors', { status: 400, body: '{"errors":[{"message":"Variabile mancante"}]}' }, 'Variabile mancante'],
    ['403 errors list without message', { status: 403, body: '{"errors":[{"message":"Non autorizzato"}]}' }, 'Non autorizzato'],
    ['403 message without sospeso', { status: 403, body: '{"message":"Accesso negato"}' }, 'Request failed with status code 403'],
    ['500 without body', { status: 500 }, 'Request failed with status code 500'],
    ['502 html', { status: 502, body: '<h1>Bad gateway</h1>' }, 'Request failed with status code 502'],
  ])('%s', async (_name, r, expected) => {
    reply = r;
    const promise = gqlPrivate('query Q { x }');
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer text containing it.
    if (typeof expected === 'string') await expect(promise).rejects.toThrow(new Error(expected));
    else await expect(promise).resolves.toEqual(expected.data);
    // This covers the 403 rows too: the status alone must not redirect without the word "sospeso"
    // in the message.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(Object.keys(calls) as (keyof typeof calls)[])('403 "sospeso" on %s redirects to the suspension screen', async (endpoint) => {
    // The capitals show that the word is found whatever its case, while the error keeps the
    // service's text as sent.
    reply = { status: 403, body: '{"message":"Account SOSPESO fino al 3 maggio"}' };
    await expect(calls[endpoint]('query Q { x }')).rejects.toThrow('Account SOSPESO fino al 3 maggio');
    expect(navigate).toHaveBeenCalledWith('/suspended');
  });

  it('a failing navigation still gives the message', async () => {
    reply = { status: 403, body: '{"message":"sospeso"}' };
    navigate.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    // The caller must get the service's message, not the error thrown by the navigation.
    await expect(gqlPublic('query Q { x }')).rejects.toThrow('sospeso');
  });

  it('times out with the fixed text', async () => {
    // The limit of 50 ms runs out well before the answer, which is held for 400 ms.
    configureTransport({ timeoutMs: 50 });
    reply = { status: 200, body: '{"data":{}}', delayMs: 400 };
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow(MSG_TIMEOUT);
  });

  it('no answer at all gives the connection text', async () => {
    // Nothing is expected to listen on this port, so the connection fails without an HTTP status.
    configureTransport({ baseUrl: 'http://127.0.0.1:1' });
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow(MSG_OFFLINE);
  });
});

describe('requests', () => {
  it.each<[keyof typeof calls, string, boolean]>([
    ['public', '/graphql/public', false],
    ['private', '/graphql/private', true],
    ['appeal', '/graphql/appeal', true],
  ])('%s goes to %s, bearer %s', async (endpoint, path, bearer) => {
    reply = { status: 200, body: '{"data":{}}' };
    setAuthToken('tok-1');
    await calls[endpoint]('query Q { x }', { a: 1 });
    const req = seen[0];
    expect(req.url).toBe(path);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-orlenta-client']).toBe('Orlenta/1.0.0 (Android 14; phone; Pixel 7)');
    // The token is set for all three endpoints, so its absence on the public one is a choice of
    // the transport, not a missing token.
    expect(req.headers.authorization).toBe(bearer ? 'Bearer tok-1' : undefined);
    expect(JSON.parse(req.body)).toEqual({ query: 'query Q { x }', variables: { a: 1 } });
  });

  it('reaches the service from a device whose model name is not Latin-1', async () => {
    reply = { status: 200, body: '{"data":{"ok":true}}' };
    // A fresh transport, loaded on a device that reports this model.
    jest.resetModules();
    // doMock is not hoisted, so it affects only modules required after it. The transport imported
    // at the top keeps its own client value.
    jest.doMock('expo-device', () => ({ osVersion: '14', deviceType: 1, modelName: '红米 Note 12', DeviceType: { TABLET: 2, DESKTOP: 3 } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const isolated = require('@/lib/transport') as typeof import('@/lib/transport');
    // The isolated transport has its own state, so the address and token set on the other one do
    // not reach it.
    isolated.configureTransport({ baseUrl: base, fetch: realFetch, navigate });
    isolated.setAuthToken('tok-1');

    await expect(isolated.gqlPrivate('query Q { ok }')).resolves.toEqual({ ok: true });
    // fetch rejects header values outside Latin-1, so each of the two Chinese characters is
    // replaced by a question mark.
    expect(seen[0].headers['x-orlenta-client']).toBe('Orlenta/1.0.0 (Android 14; phone; ?? Note 12)');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('sends no Authorization without a token and no variables member without variables', async () => {
    reply = { status: 200, body: '{"data":{}}' };
    await gqlPrivate('query Q { x }');
    expect(seen[0].headers.authorization).toBeUndefined();
    // The variables key must be absent altogether, as toEqual on the parsed body would fail on an
    // empty object or null.
    expect(JSON.parse(seen[0].body)).toEqual({ query: 'query Q { x }' });
  });
});

describe('settings', () => {
  it.each([
    [DEV_API_URL + '/', DEV_API_URL],
    ['https://api.orlenta.it/', 'https://api.orlenta.it'],
    ['https://api.orlenta.it//', 'https://api.orlenta.it/'],
    ['https://api.orlenta.it', 'https://api.orlenta.it'],
  ])('cuts one trailing slash: %s', (input, out) => {
    // Exactly one slash goes: an address ending in two keeps one.
    expect(cutTrailingSlash(input)).toBe(out);
    // The fallback 'x' would show up in the result if a given address were not used.
    expect(resolveBaseUrl(input, 'x')).toBe(out);
  });

  it.each([undefined, '', 42])('an absent api address (%p) falls back to the development server', (value) => {
    expect(resolveBaseUrl(value, DEV_API_URL)).toBe(DEV_API_URL);
  });

  it.each([
    [{ version: '2.3.1', osVersion: ' 14 ', deviceType: 2, model: 'Tab S9' }, 'Orlenta/2.3.1 (Android 14; tablet; Tab S9)'],
    [{ version: '2.3.1', osVersion: '13', deviceType: 3, model: 'Chromebook' }, 'Orlenta/2.3.1 (Android 13; desktop; Chromebook)'],
    [{ version: '2.3.1', osVersion: '13', deviceType: 4, model: 'TV' }, 'Orlenta/2.3.1 (Android 13; phone; TV)'],
    [{ version: null, osVersion: null, deviceType: null, model: null }, 'Orlenta/0 (Android; phone; )'],
    [{ version: '', osVersion: '  ', deviceType: 0, model: undefined }, 'Orlenta/0 (Android; phone; )'],
    [{ version: '2.3.1', osVersion: '14', deviceType: 1, model: 'Café\r\nX-Evil: 1' }, 'Orlenta/2.3.1 (Android 14; phone; Caf???X-Evil: 1)'],
  ])('client value %#', (facts, expected) => {
    // Types 2 and 3 give tablet and desktop, others phone. An absent version becomes 0 and a blank
    // system version is left out. In the last row é, carriage return and line feed each become one
    // question mark, so the model cannot start a new header line.
    expect(buildClientId(facts)).toBe(expected);
  });
});

describe('a session the service no longer knows', () => {
  const refused: string[] = [];
  beforeEach(() => {
    refused.length = 0;
    // push returns the new length; void drops it so the callback returns nothing.
    onSessionRefused((token) => void refused.push(token));
  });
  // Removing the callback keeps refusals in later groups from reaching this list.
  afterEach(() => onSessionRefused(null));

  const UNKNOWN = { status: 401, body: '{"errors":[{"message":"Non autenticato: la sessione non è valida o è scaduta. Accedi di nuovo."}]}' };
  // The last column lists the tokens reported. A report needs a 401 status and a call that carried
  // the token now held; an error text inside a 200 answer is not enough.
  it.each<[string, Reply, () => Promise<unknown>, string[]]>([
    ['a 401 to a private call with the held token', UNKNOWN, () => gqlPrivate('query Q { x }'), ['tok-1']],
    ['a 401 on the appeal endpoint', UNKNOWN, () => gqlAppeal('query Q { x }'), ['tok-1']],
    ['a 401 to a public call (no token sent)', UNKNOWN, () => gqlPublic('query Q { x }'), []],
    ['a 401 to a call made with another token', UNKNOWN, () => gqlPrivate('query Q { x }', undefined, { token: 'tok-admin' }), []],
    ['a 403 "sospeso"', { status: 403, body: '{"message":"Account sospeso"}' }, () => gqlPrivate('query Q { x }'), []],
    ['a refusal inside a 200 answer', { status: 200, body: '{"errors":[{"message":"Non autenticato"}]}' }, () => gqlPrivate('query Q { x }'), []],
    ['a server failure', { status: 500, body: '' }, () => gqlPrivate('query Q { x }'), []],
  ])('%s', async (_label, answer, call, expected) => {
    setAuthToken('tok-1');
    reply = answer;
    await expect(call()).rejects.toThrow();
    expect(refused).toEqual(expected);
  });

  it('is not told of a network failure or a time-out', async () => {
    setAuthToken('tok-1');
    configureTransport({ baseUrl: 'http://127.0.0.1:9' });
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow(MSG_OFFLINE);
    configureTransport({ baseUrl: base, timeoutMs: 50 });
    // The 401 is due after 500 ms, so the 50 ms limit ends the call before any status is read.
    reply = { ...UNKNOWN, delayMs: 500 };
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow(MSG_TIMEOUT);
    expect(refused).toEqual([]);
  });

  it('is not told when the token changed while the call was out', async () => {
    setAuthToken('tok-1');
    reply = { ...UNKNOWN, delayMs: 100 };
    const call = gqlPrivate('query Q { x }');
    // The call has already taken tok-1 by now. Its 401 speaks of a token no longer held, so the
    // new session must not be ended by it.
    setAuthToken('tok-2');
    await expect(call).rejects.toThrow();
    expect(refused).toEqual([]);
  });
});

describe('a suspended person on their own screens', () => {
  it.each([
    ['/appeals', true],
    ['/appeals/a1', true],
    ['/suspended', true],
    ['/settings', false],
    ['/appealsx', false],
  ])('%s stays: %p', (path, stays) => {
    // The match stops at a path segment: /appeals/a1 belongs to the appeals screens, /appealsx
    // does not.
    expect(suspendedMayStay(path)).toBe(stays);
  });

  it('is not sent to the suspension screen from an appeal', async () => {
    // The person is already on a screen open to suspended accounts; redirecting would pull them
    // away from their appeal.
    trackCurrentPath(() => '/appeals/a1');
    reply = { status: 403, body: '{"message":"Account sospeso"}' };
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow('Account sospeso');
    expect(navigate).not.toHaveBeenCalled();
    // With the same answer, only the current path differs, and now the redirect is expected.
    trackCurrentPath(() => '/(tabs)');
    await expect(gqlPrivate('query Q { x }')).rejects.toThrow('Account sospeso');
    expect(navigate).toHaveBeenCalledWith('/suspended');
  });
});

describe('reads sent ahead at start', () => {
  const GET = 'query GetUser($userId: ID!) { getUser(userId: $userId) { id } }';
  const refused: string[] = [];
  beforeEach(() => {
    refused.length = 0;
    onSessionRefused((token) => void refused.push(token));
    reply = { status: 200, body: '{"data":{"getUser":{"id":"u1"}}}' };
  });
  afterEach(() => {
    onSessionRefused(null);
    jest.restoreAllMocks();
  });

  /** Waits until the server has seen `count` requests. */
  async function served(count: number) {
    // Tries up to 100 times, 10 ms apart, then requires the exact count, so a surplus request
    // fails as well.
    for (let i = 0; i < 100 && seen.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(count);
  }

  it('gives the call that comes later the answer sent ahead, once, with the headers of a call of its own', async () => {
    // The token is passed in because none is held yet: it was cleared before the test and is set
    // only further down.
    sendPrivateAhead(GET, { userId: 'u1' }, 'tok-1');
    await served(1);
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(seen[0].headers['x-orlenta-client']).toEqual(expect.any(String));
    // The changed reply tells the two answers apart: 'u1' can come only from the request sent
    // ahead, 'second' only from a new one.
    reply = { status: 200, body: '{"data":{"getUser":{"id":"second"}}}' };
    setAuthToken('tok-1');
    await expect(gqlPrivate(GET, { userId: 'u1' })).resolves.toEqual({ getUser: { id: 'u1' } });
    expect(seen).toHaveLength(1);
    // Taken once: the next call asks the service again.
    await expect(gqlPrivate(GET, { userId: 'u1' })).resolves.toEqual({ getUser: { id: 'second' } });
    expect(seen).toHaveLength(2);
  });

  it.each<[string, () => void, () => Promise<unknown>]>([
    ['other variables', () => setAuthToken('tok-1'), () => gqlPrivate(GET, { userId: 'u2' })],
    ['another bearer (the session that was stored is not the one in force)', () => setAuthToken('tok-2'), () => gqlPrivate(GET, { userId: 'u1' })],
    ['no bearer', () => setAuthToken(null), () => gqlPrivate(GET, { userId: 'u1' })],
    ['another endpoint', () => setAuthToken('tok-1'), () => gqlAppeal(GET, { userId: 'u1' })],
  ])('is not taken by a call with %s', async (_label, before, call) => {
    // The request sent ahead is for the private endpoint, user u1 and tok-1; each row changes one
    // of these and must not get its answer.
    sendPrivateAhead(GET, { userId: 'u1' }, 'tok-1');
    await served(1);
    before();
    await call();
    // One request was sent ahead and the call made its own.
    expect(seen).toHaveLength(2);
    // Left for its own call, which still takes it.
    setAuthToken('tok-1');
    // The count stays at 2 because this matching call takes the stored answer, which the mismatch
    // did not use up.
    await gqlPrivate(GET, { userId: 'u1' });
    expect(seen).toHaveLength(2);
  });

  it('is not used once it has waited too long', async () => {
    const start = Date.now();
    // The clock is frozen from here. The served helper counts its tries instead of reading the
    // time, so it still ends.
    jest.spyOn(Date, 'now').mockReturnValue(start);
    sendPrivateAhead(GET, { userId: 'u1' }, 'tok-1');
    await served(1);
    // One millisecond past the limit, the stored answer is too old and the call must ask the
    // service itself.
    jest.spyOn(Date, 'now').mockReturnValue(start + AHEAD_MS + 1);
    setAuthToken('tok-1');
    await gqlPrivate(GET, { userId: 'u1' });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a mutation', 'mutation M { logout }'],
    ['a document whose fields cannot be told', 'query Q { ...F } fragment F on Query { x } mutation { y }'],
  ])('never sends %s ahead', async (_label, document) => {
    // A mutation sent ahead would take effect even if no call ever came for its answer. The second
    // document hides one after a query.
    sendPrivateAhead(document, undefined, 'tok-1');
    // An absent request cannot be waited for, so a wrongly sent one gets 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(0);
  });

  it('hands a refusal to the call that takes it, which ends the session as its own would', async () => {
    // The stored answer is a refusal, which must stay quiet until a call takes it.
    reply = { status: 401, body: '{"errors":[{"message":"Non autenticato"}]}' };
    sendPrivateAhead(GET, { userId: 'u1' }, 'tok-1');
    await served(1);
    // Nobody has taken it yet: no failure surfaces, no session ends.
    await new Promise((r) => setTimeout(r, 20));
    expect(refused).toEqual([]);
    setAuthToken('tok-1');
    await expect(gqlPrivate(GET, { userId: 'u1' })).rejects.toThrow('Non autenticato');
    // The refusal counts once the call takes it, with tok-1 held by then, and no second request
    // was needed.
    expect(refused).toEqual(['tok-1']);
    expect(seen).toHaveLength(1);
  });

  it('is forgotten when the transport is reset', async () => {
    sendPrivateAhead(GET, { userId: 'u1' }, 'tok-1');
    await served(1);
    resetTransport();
    // The test sets the transport up again after the reset, so the call can reach the server.
    configureTransport({ baseUrl: base, fetch: realFetch, timeoutMs: 15_000, navigate });
    setAuthToken('tok-1');
    await gqlPrivate(GET, { userId: 'u1' });
    // The second request shows that the answer kept before the reset was not used, though query,
    // variables and token all match.
    expect(seen).toHaveLength(2);
  });
});
