'use strict';

/** The lines the service holds against guessing, oversized input, sessions left behind and leaks. */
const crypto = require('node:crypto');
const http = require('node:http');

const { describe, it, expect } = require('@jest/globals');
/**
 * `LOGIN` comes from the helpers, so the sign-in cases here share one query text with them.
 */
const { serviceForFile, socketsForFile, LOGIN } = require('./helpers');
/**
 * `normalisePhone` and `validEmail` are also called directly below, where their results and time
 * can be checked without the cost of a request.
 */
const { normalisePhone } = require('../src/phones');
const { validEmail } = require('../src/resolvers/auth');

/**
 * Starts without `people`, so the cases open their own sessions: by `t.signIn`, or with
 * `store.openSession`, which needs no password and leaves the sign-in counts alone.
 */
const t = serviceForFile();
const sockets = socketsForFile(t);

const REQUEST_RESET = 'mutation R($email: String!) { requestPasswordReset(email: $email) }';
const RESET = 'mutation RC($email: String!, $code: String!, $newPassword: String!) { resetPasswordWithCode(email: $email, code: $code, newPassword: $newPassword) }';
const REQUEST_PHONE = 'mutation P($phone: String!) { requestPhoneVerification(phone: $phone) { sent last4 } }';
const CONFIRM_PHONE = 'mutation C($code: String!) { confirmPhoneVerification(code: $code) { verified } }';
const VERIFY_2FA = 'query V($email: String!, $password: String!, $code: String!) { verify2FALogin(email: $email, password: $password, code: $code) { token } }';
const CREATE_USER = 'mutation U($userInput: UserInput!) { createUser(userInput: $userInput) { id } }';
const PUBLISH = 'mutation K($publicKey: String!, $deviceId: String) { publishE2EPublicKey(publicKey: $publicKey, deviceId: $deviceId) }';
const DEVICE_KEYS = 'query D($userIds: [ID!]!) { getE2EDeviceKeys(userIds: $userIds) { userId devices { deviceId publicKey } } }';
const REGISTER_PUSH = 'mutation T($token: String!) { registerExpoPushToken(token: $token, platform: "android") }';
const SESSIONS = 'query { getActiveSessions { id current } }';
/**
 * Receiver and conversation are both optional. The cases write to a `receiverId` first and use the
 * `conversationId` from that answer for replies.
 */
const SEND = 'mutation S($receiverId: ID, $conversationId: ID, $content: String!, $replyTo: ID) { sendMessage(receiverId: $receiverId, conversationId: $conversationId, content: $content, replyTo: $replyTo) { id conversationId replyTo { id content } } }';
const MESSAGES = 'query M($conversationId: ID!, $page: Int!, $limit: Int!) { getMessages(conversationId: $conversationId, page: $page, limit: $limit) { id replyTo { id content } } }';
const DELETE_MESSAGE = 'mutation X($messageId: ID!, $deleteForEveryone: Boolean) { deleteMessage(messageId: $messageId, deleteForEveryone: $deleteForEveryone) { id } }';
const USER_MOMENTS = 'query G($userId: ID!, $page: Int!, $limit: Int!) { getUserMoments(userId: $userId, page: $page, limit: $limit) { id viewers } }';
const FOLLOW = 'mutation F($followingId: ID!) { followUser(followingId: $followingId) { id } }';
const SEARCH_USERS = 'query Q($query: String!) { searchUsers(query: $query) { username } }';

/**
 * Each call gives different bytes, so a second publish under the same device id really brings
 * another key.
 */
const key32 = () => crypto.randomBytes(32).toString('base64');
const MINUTE = 60 * 1000;

/** Moves the service's clock on, past any wait between tries. @param {number} ms */
function later(ms) {
  const store = t.service.store;
  // The present clock has to be taken out before it is replaced. A function that read
  // `store.clock` itself would call itself without end. As each call wraps the one before, the
  // steps add up: two of 10 minutes put the clock 20 minutes ahead.
  const base = store.clock;
  store.clock = () => base() + ms;
}

/** The six digits of the newest message of the development mailbox or SMS box. @param {{ text: string }[]} box */
const lastCode = (box) => /(\d{6})/.exec(box[box.length - 1].text)?.[1] ?? '';

/** A wrong code, never the right one. @param {string} right */
const wrongFor = (right) => (right === '000000' ? '111111' : '000000');

/** @param {string} name @param {string} [password] */
async function login(name, password = 'orlenta123') {
  // The `email` variable also takes a username, which is how the cases here sign in.
  return (await t.gql('public', LOGIN, { email: name, password })).body;
}

describe('attempt limits', () => {
  it('stop a reset guessing run at the bound, across fresh codes, and cap the codes asked per hour', async () => {
    const email = 'giulia@orlenta.dev';
    const messages = [];
    // Two rounds of five tries, each round with a fresh code, make ten failures. A count kept per
    // code would start again at the second round and never reach the bound.
    for (let round = 0; round < 2; round += 1) {
      expect((await t.gql('public', REQUEST_RESET, { email })).body.data.requestPasswordReset).toBe(true);
      const code = lastCode(t.service.store.mailbox);
      for (let i = 0; i < 5; i += 1) {
        messages.push((await t.gql('public', RESET, { email, code: wrongFor(code), newPassword: 'presa-1234' })).body.errors[0].message);
        // Ten minutes between tries keep any waiting time out of the way, so each of the ten
        // answers is about the code itself.
        later(10 * MINUTE);
      }
    }
    // All ten refusals read the same, so the text doesn't tell a wrong code from one that has run
    // out.
    expect(messages).toEqual(Array(10).fill('Codice non valido o scaduto.'));
    // A third code, even the right one, no longer opens the account.
    await t.gql('public', REQUEST_RESET, { email });
    const right = lastCode(t.service.store.mailbox);
    const locked = await t.gql('public', RESET, { email, code: right, newPassword: 'presa-1234' });
    // The run of failures outweighs the right code: the answer speaks of the lock, not of the
    // code.
    expect(locked.body.errors[0].message).toMatch(/^Troppi tentativi non riusciti\. Riprova tra \d+ minuti\.$/);
    // The old password still signs in. None of the tries changed it, and the lock on resets
    // doesn't reach the ordinary sign-in.
    expect((await login('giulia')).data.login.token).toEqual(expect.any(String));
  });

  it.each([['a known address', 'giulia@orlenta.dev'], ['an address without an account', 'nessuno@orlenta.dev']])(
    'cap the reset codes asked per hour for %s, with the same answer',
    async (_what, email) => {
      // Five requests pass and the sixth is refused. Both rows must behave alike, since a
      // difference would tell whether an account exists for the address.
      for (let i = 0; i < 5; i += 1) expect((await t.gql('public', REQUEST_RESET, { email })).body.data.requestPasswordReset).toBe(true);
      expect((await t.gql('public', REQUEST_RESET, { email })).body.errors[0].message).toMatch(/^Hai chiesto troppi codici\. Riprova tra /);
      // 61 minutes put the five earlier requests more than an hour back, so asking is possible
      // again.
      later(61 * MINUTE);
      expect((await t.gql('public', REQUEST_RESET, { email })).body.data.requestPasswordReset).toBe(true);
    },
  );

  it('count phone code failures per number across accounts and codes', async () => {
    // The sessions are opened directly in the store, so no sign-in is involved when the failures
    // are counted.
    const luca = t.service.store.openSession(t.idOf('luca')).token;
    const elena = t.service.store.openSession(t.idOf('elena')).token;
    const number = '+39 333 765 4321';
    for (let round = 0; round < 2; round += 1) {
      await t.call(luca, REQUEST_PHONE, { phone: number });
      for (let i = 0; i < 5; i += 1) {
        // Seven zeros can never equal a six-digit code, so each try is surely wrong without
        // looking at the code that was sent.
        expect((await t.call(luca, CONFIRM_PHONE, { code: '0000000' })).errors[0].message).toBe('Codice sbagliato o scaduto.');
        later(20 * 1000);
      }
    }
    // The number is locked for anyone, not only for the account that guessed.
    expect((await t.call(elena, REQUEST_PHONE, { phone: number })).errors[0].message).toMatch(/^Troppi tentativi non riusciti/);
    // Luca is held back with a fresh number too, so his account carries the failures as well.
    // Elena gets a code for that same number in the next check, which shows that the new number
    // itself is not locked.
    expect((await t.call(luca, REQUEST_PHONE, { phone: '+39 333 000 1111' })).errors[0].message).toMatch(/^Troppi tentativi non riusciti/);
    expect((await t.call(elena, REQUEST_PHONE, { phone: '+39 333 000 1111' })).data.requestPhoneVerification.sent).toBe(true);
  });

  // Each row gives a wrong try, the right one, and the way to the token in its answer. The wrong
  // second factors run from 900000 to 900009, six digits each and never the accepted one.
  it.each([
    ['the password', (/** @type {number} */ i) => login('giulia', `sbagliata-${i}`), () => login('giulia'), (/** @type {any} */ b) => b.data.login.token],
    [
      'the second factor',
      (/** @type {number} */ i) => t.gql('public', VERIFY_2FA, { email: 'marco', password: 'orlenta123', code: String(900000 + i) }).then((r) => r.body),
      () => t.gql('public', VERIFY_2FA, { email: 'marco', password: 'orlenta123', code: '123456' }).then((r) => r.body),
      (/** @type {any} */ b) => b.data.verify2FALogin.token,
    ],
  ])('lock %s after a run of failures, and let the right one in once the lock ends', async (_what, wrong, right, tokenOf) => {
    const answers = [];
    for (let i = 0; i < 10; i += 1) {
      answers.push((await wrong(i)).errors[0].message);
      later(MINUTE);
    }
    // The first failure must get the ordinary refusal. Otherwise the lock could have been there
    // from the start and the run would prove nothing.
    expect(answers[0]).not.toMatch(/^Troppi/);
    // During the lock even the right credentials are turned away, so the answer gives no hint that
    // they were right.
    expect((await right()).errors[0].message).toMatch(/^Troppi tentativi non riusciti/);
    // 16 minutes on, the same credentials must work again: the lock ends by itself.
    later(16 * MINUTE);
    expect(tokenOf(await right())).toEqual(expect.any(String));
  });

  it('count failures only: a success clears the count, so mistakes between sign-ins never wait', async () => {
    for (let round = 0; round < 3; round += 1) {
      // Three rounds of four make twelve failures, more than the ten that lock in the case above.
      // They stay harmless because each successful sign-in in between starts the count again. The
      // clock isn't moved, so four mistakes in a row must not cause a wait either.
      for (let i = 0; i < 4; i += 1) expect((await login('giulia', 'sbagliata')).errors[0].message).toMatch(/^Credenziali non valide/);
      expect((await login('giulia')).data.login.token).toEqual(expect.any(String));
    }
  });

  // Aliases let one request repeat a field, which would get many tries past a limit counted per
  // request. `padStart` makes the 300 codes run from "000000" to "000299". Sign-ins are refused
  // from the second on, and fields that touch no account are limited too, with 21 already too
  // many.
  it.each([
    ['300 second-factor aliases', `query { ${Array.from({ length: 300 }, (_, i) => `a${i}: verify2FALogin(email: "marco", password: "orlenta123", code: "${String(i).padStart(6, '0')}") { token }`).join(' ')} }`, /^Troppe operazioni in una richiesta/],
    ['two sign-ins', 'query { a: login(email: "giulia", password: "x") { token } b: login(email: "giulia", password: "y") { token } }', /^Una sola operazione di accesso/],
    ['21 harmless fields', `query { ${Array.from({ length: 21 }, (_, i) => `f${i}: getPublicConfig { maintenanceMode }`).join(' ')} }`, /^Troppe operazioni in una richiesta/],
  ])('refuse %s in one request', async (_what, query, message) => {
    const { status, body } = await t.gql('public', query);
    // The whole request is refused with 400, so none of its fields counts as answered.
    expect(status).toBe(400);
    expect(body.errors[0].message).toMatch(message);
  });
});

/** Time of one answer, in ms. @param {() => Promise<unknown>} run */
async function timed(run) {
  // The best of three: a busy machine may hold back one answer, a slow pattern holds back all three.
  let best = { answer: undefined, ms: Infinity };
  for (let i = 0; i < 3; i++) {
    // `hrtime` is monotonic, so a correction of the system time can't distort the measure. It
    // counts nanoseconds, and dividing by 1e6 gives milliseconds.
    const started = process.hrtime.bigint();
    const answer = await run();
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // `best` starts at Infinity, so the first run always replaces it. The answer returned belongs
    // to the fastest run.
    if (ms < best.ms) best = { answer, ms };
  }
  return best;
}

/** A raw POST, for bodies and headers fetch would not send. @param {string} path @param {string} body @param {Record<string, string>} headers */
function rawPost(path, body, headers = {}) {
  return new Promise((resolve, reject) => {
    // The caller's headers come last and can add `Host`, which `fetch` doesn't let a caller
    // choose. The connection still goes to the address in `t.url`.
    const req = http.request(`${t.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      // The body has to be drained even though nobody reads it: without a consumer 'end' never
      // comes and the promise would stay open.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    // A server that refuses a large body may close the connection while it is still being written.
    // The client then sees EPIPE or ECONNRESET instead of the status, so both are taken as 413.
    // Any other error fails the call.
    req.on('error', (error) => (/** @type {any} */ (error).code === 'EPIPE' || /** @type {any} */ (error).code === 'ECONNRESET' ? resolve(413) : reject(error)));
    req.end(body);
  });
}

describe('bounded input', () => {
  // A long run of dots that ends in a second "@" can never be a valid address. A backtracking
  // pattern would try a great many ways to split it before giving up.
  const dots = `a@${'.'.repeat(100_000)}@`;
  const blanks = ' '.repeat(100_000);
  // The rows with 100,000 characters can be refused for their length alone. The one with 32,000
  // dots is there so that the e-mail check itself has to cope with a long value.
  it.each([
    ['a sign-up e-mail of 100,000 dots', () => t.gql('public', CREATE_USER, { userInput: { name: 'Ada', username: 'ada_x', email: dots, password: 'lunga-abbastanza' } })],
    ['a sign-up e-mail just under the argument cap', () => t.gql('public', CREATE_USER, { userInput: { name: 'Ada', username: 'ada_x', email: `a@${'.'.repeat(32_000)}@`, password: 'lunga-abbastanza' } })],
    ['a phone number of 100,000 blanks', () => t.gql('private', REQUEST_PHONE, { phone: blanks }, t.service.store.openSession(t.idOf('luca')).token)],
    ['a sign-in name of 100,000 characters', () => t.gql('public', LOGIN, { email: 'x'.repeat(100_000), password: 'x' })],
  ])('answer %s within 50 ms with a refusal', async (_what, run) => {
    await run(); // warm-up: the first call of a path compiles it
    const { answer, ms } = await timed(run);
    // The oversized value has to come back as a GraphQL error with a message, not as a dropped
    // connection.
    expect(/** @type {any} */ (answer).body.errors[0].message).toEqual(expect.any(String));
    expect(ms).toBeLessThan(50);
  });

  it('reads a client header of thousands of brackets quickly', async () => {
    // 15,000 characters stay below the 16 KB that Node allows for all headers by default, so the
    // request reaches the service's own code instead of failing in the HTTP parser.
    const headers = { 'Content-Type': 'application/json', 'X-Orlenta-Client': '('.repeat(15_000) };
    const run = () => fetch(`${t.url}/graphql/public`, { method: 'POST', headers, body: JSON.stringify({ query: LOGIN, variables: { email: 'giulia', password: 'orlenta123' } }) });
    await run();
    const { answer, ms } = await timed(run);
    // The unusual header is no reason to refuse: the sign-in still succeeds, and the limit is on
    // the time alone.
    expect(/** @type {Response} */ (answer).status).toBe(200);
    expect(ms).toBeLessThan(50);
  });

  // Each refused row breaks a single rule, so a failure points to the rule that was lost.
  it.each([
    ['"a@b.it"', 'a@b.it', true],
    ['no dot in the domain', 'a@b', false],
    ['two "@"', 'a@b@c.it', false],
    ['a blank', 'a b@c.it', false],
    ['a dot at the end', 'a@b.', false],
  ])('check an e-mail with %s', (_what, email, valid) => expect(validEmail(email)).toBe(valid));

  it('trims a phone number of any blanks, and refuses an overlong one before any pattern', () => {
    // The no-break space and the tab at the ends are removed like ordinary blanks, and so are the
    // spaces between the digits.
    expect(normalisePhone('\u00a0 +39 333 123 4567 \t')).toBe('+393331234567');
    const started = process.hrtime.bigint();
    // One digit between two runs of 50,000 blanks: trimming first would leave a short text, but
    // the length of the whole input already decides, and the result is null.
    expect(normalisePhone(`${' '.repeat(50_000)}1${' '.repeat(50_000)}`)).toBeNull();
    expect(Number(process.hrtime.bigint() - started) / 1e6).toBeLessThan(20);
  });

  it('refuses a GraphQL body above its bound, and a development hook called under another Host', async () => {
    // The 300 KB stand in a GraphQL comment after a valid query, so the size is the only thing to
    // refuse.
    expect(await rawPost('/graphql/public', JSON.stringify({ query: `query { getPublicConfig { maintenanceMode } } #${'x'.repeat(300 * 1024)}` }))).toBe(413);
    // Same server, same path and same body as the call after it. Only the Host header differs, so
    // it alone decides between 403 and 200.
    expect(await rawPost('/dev/reset', '{}', { Host: 'rebound.example' })).toBe(403);
    expect(await rawPost('/dev/reset', '{}', { Host: `localhost:${new URL(t.url).port}` })).toBe(200);
  });
});

describe('sessions that end everywhere', () => {
  /** A second session of giulia that publishes a key and registers a push token. */
  async function secondDevice() {
    // `other` owns the key and the push token, while `mine` stays free of both. That way `mine`
    // can end the other session and still look at what is left.
    const mine = await t.signIn('giulia');
    const other = await t.signIn('giulia');
    // Six random bytes make a new token at each call, so no case meets one that another case
    // registered.
    const push = `ExponentPushToken[${crypto.randomBytes(6).toString('hex')}]`;
    expect((await t.call(other.token, PUBLISH, { publicKey: key32(), deviceId: 'tablet' })).data.publishE2EPublicKey).toBe(true);
    expect((await t.call(other.token, REGISTER_PUSH, { token: push })).data.registerExpoPushToken).toBe(true);
    return { mine: mine.token, other: other.token, push };
  }
  // Lists giulia's device ids as seen with the given token. One user id goes in, so the answer's
  // first entry is hers.
  const devicesOf = async (/** @type {string} */ token) =>
    (await t.call(token, DEVICE_KEYS, { userIds: [t.idOf('giulia')] })).data.getE2EDeviceKeys[0].devices.map((/** @type {any} */ d) => d.deviceId);

  // Each row ends the other session in its own way and gets only the token of `mine`, which must
  // stay valid: the case goes on reading the devices with it.
  it.each([
    ['revoking the session', async (/** @type {string} */ mine) => {
      // The sample sessions have ids that begin with 'sample'. Leaving them and the current one
      // out leaves the session that `secondDevice` opened.
      const other = (await t.call(mine, SESSIONS)).data.getActiveSessions.find((/** @type {any} */ s) => !s.current && !s.id.startsWith('sample'));
      return t.call(mine, 'mutation R($id: ID!) { revokeSession(id: $id) }', { id: other.id });
    }],
    ['the emergency lockdown', (/** @type {string} */ mine) => t.call(mine, 'mutation { reportSuspiciousLogin { sessionsClosed } }')],
    ['a password change', (/** @type {string} */ mine) => t.call(mine, 'mutation P($c: String!, $n: String!) { changePassword(currentPassword: $c, newPassword: $n) }', { c: 'orlenta123', n: 'nuovissima-1' })],
  ])('take the device key and push token away with %s', async (_what, end) => {
    const { mine, push } = await secondDevice();
    // The key must be there first, or its absence after `end` would show nothing.
    expect(await devicesOf(mine)).toContain('tablet');
    expect((await end(mine)).errors).toBeUndefined();
    expect(await devicesOf(mine)).not.toContain('tablet');
    expect(t.service.store.pushTokens.has(push)).toBe(false);
  });

  it('drops the key and token of every session with a deleted account', async () => {
    const { mine, push } = await secondDevice();
    const id = t.idOf('giulia');
    await t.call(mine, 'mutation D($p: String!) { deleteAccount(password: $p) }', { p: 'orlenta123' });
    // The deletion ended giulia's own sessions, so someone else has to ask for her keys.
    const marco = t.service.store.openSession(t.idOf('marco')).token;
    // The answer still has an entry for the id that was asked, with an empty list of devices.
    expect((await t.call(marco, DEVICE_KEYS, { userIds: [id] })).data.getE2EDeviceKeys[0].devices).toEqual([]);
    expect(t.service.store.pushTokens.has(push)).toBe(false);
  });

  it('never moves another person’s push token, nor lets a publish replace or evict another session’s key', async () => {
    const { mine, other, push } = await secondDevice();
    const luca = (await t.signIn('luca')).token;
    expect((await t.call(luca, REGISTER_PUSH, { token: push })).errors[0].message).toBe('Token push non valido');
    // The refusal must also leave the entry alone: the token still belongs to giulia after luca's
    // attempt.
    expect(t.service.store.pushTokens.get(push)?.userId).toBe(t.idOf('giulia'));
    // The same device id with another key, from another session: refused.
    expect((await t.call(mine, PUBLISH, { publicKey: key32(), deviceId: 'tablet' })).errors[0].message).toMatch(/^Questo dispositivo ha già una chiave/);
    // The same device signed in again with its own key shares the entry, which
    // stays while either session is open.
    const tabletKey = (await t.call(other, DEVICE_KEYS, { userIds: [t.idOf('giulia')] })).data.getE2EDeviceKeys[0].devices[0].publicKey;
    const again = (await t.signIn('giulia')).token;
    expect((await t.call(again, PUBLISH, { publicKey: tabletKey, deviceId: 'tablet' })).data.publishE2EPublicKey).toBe(true);
    await t.call(other, 'mutation L { logout(userId: "") }');
    // The session that first published the key is closed, but `again` published the same key under
    // the same id, so the entry still has an open session behind it.
    expect(await devicesOf(again)).toEqual(['tablet']);
    // Many publishes from one session keep one key for it, and the tablet's stays.
    for (let i = 0; i < 12; i += 1) await t.call(mine, PUBLISH, { publicKey: key32(), deviceId: `flood${i}` });
    // The twelve publishes ran from flood0 to flood11, each replacing the one before from the same
    // session. Only the last is left, and none of them pushed the tablet out.
    expect(await devicesOf(again)).toEqual(['tablet', 'flood11']);
  });

  it('hides a deleted account and refuses messages and follows to it', async () => {
    const elena = t.service.store.openSession(t.idOf('elena')).token;
    const id = t.idOf('elena');
    // Found before the deletion, to be checked after it. Elena may have no post in the sample,
    // which is why the check further down is conditional.
    const post = [...t.service.store.posts.values()].find((p) => p.ownerId === id);
    await t.call(elena, 'mutation D($p: String!) { deleteAccount(password: $p) }', { p: 'orlenta123' });
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    expect((await t.call(giulia, SEARCH_USERS, { query: 'elena' })).data.searchUsers).toEqual([]);
    // A deleted account must not turn up under a general word for "deleted" either, not only under
    // its former name.
    expect((await t.call(giulia, SEARCH_USERS, { query: 'eliminato' })).data.searchUsers).toEqual([]);
    if (post) expect(t.service.store.canSeePost(post, t.idOf('giulia'))).toBe(false);
    expect((await t.call(giulia, SEND, { receiverId: id, content: 'ci sei?' })).errors[0].message).toBe('Non puoi scrivere a questa persona.');
    expect((await t.call(giulia, FOLLOW, { followingId: id })).errors[0].message).toBe('Non puoi seguire questa persona.');
    // To a reader, a deleted account gives the same answer as an id that never existed.
    expect((await t.call(giulia, 'query G($userId: ID!) { getUser(userId: $userId) { id } }', { userId: id })).errors[0].message).toBe('Utente non trovato');
  });

  it('lets a suspended account hear its account events only', async () => {
    const sara = t.service.store.openSession(t.idOf('sara')).token;
    // A suspended account may still connect. The limit applies to the events it is sent, not to
    // the connection.
    const socket = await sockets.connected(sockets.connect(sara));
    /** @type {string[]} */
    const heard = [];
    socket.onAny((event) => heard.push(event));
    // The ordinary notification goes out first, so when the second event is heard, the first has
    // already had its chance to arrive.
    t.service.realtime.toUser(t.idOf('sara'), 'new_notification', { id: 'n1' });
    t.service.realtime.toUser(t.idOf('sara'), 'account_reinstated', {});
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(heard).toEqual(['account_reinstated']);
  });
});

describe('no leaks', () => {
  it('empties the quote of a withdrawn message and refuses replies to it', async () => {
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    const marco = t.service.store.openSession(t.idOf('marco')).token;
    const first = (await t.call(giulia, SEND, { receiverId: t.idOf('marco'), content: 'segreto' })).data.sendMessage;
    const reply = (await t.call(marco, SEND, { conversationId: first.conversationId, content: 'ok', replyTo: first.id })).data.sendMessage;
    // The quote must show the text at first, so that the empty one later can only come from the
    // withdrawal.
    expect(reply.replyTo).toEqual({ id: first.id, content: 'segreto' });
    await t.call(giulia, DELETE_MESSAGE, { messageId: first.id, deleteForEveryone: true });
    const listed = (await t.call(marco, MESSAGES, { conversationId: first.conversationId, page: 1, limit: 10 })).data.getMessages;
    // The reply keeps the id of the message it quotes and loses only the text, so a client can
    // still tell that something was quoted.
    expect(listed.find((/** @type {any} */ m) => m.id === reply.id).replyTo).toEqual({ id: first.id, content: '' });
    expect((await t.call(marco, SEND, { conversationId: first.conversationId, content: 'ancora', replyTo: first.id })).errors[0].message).toBe(
      'Il messaggio a cui rispondi non esiste più.',
    );
  });

  it('empties the quote of an expired message', async () => {
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    const marco = t.service.store.openSession(t.idOf('marco')).token;
    const first = (await t.call(giulia, SEND, { receiverId: t.idOf('marco'), content: 'a tempo' })).data.sendMessage;
    const reply = (await t.call(marco, SEND, { conversationId: first.conversationId, content: 'visto', replyTo: first.id })).data.sendMessage;
    const { messagingOf } = require('../src/messaging');
    // Writes an expiry one second in the past straight into the stored message, so the case
    // doesn't have to wait for a real one.
    messagingOf(t.service.store).messages.get(first.id).expiresAt = t.service.store.iso(-1000);
    const listed = (await t.call(marco, MESSAGES, { conversationId: first.conversationId, page: 1, limit: 10 })).data.getMessages;
    expect(listed.find((/** @type {any} */ m) => m.id === reply.id).replyTo.content).toBe('');
  });

  it('tells who viewed a moment only to its owner; others get the count alone', async () => {
    // giulia's moment seen by luca, marco and elena, read by giulia and by luca.
    const moment = /** @type {any} */ ([...t.service.store.moments.values()].find((m) => m.ownerId === t.idOf('giulia') && m.viewers.size === 3 && !m.isArchived));
    // Opens a session for the named reader and picks the chosen moment from the owner's list, so
    // both readers ask for exactly the same thing.
    const read = async (/** @type {string} */ name) =>
      (await t.call(t.service.store.openSession(t.idOf(name)).token, USER_MOMENTS, { userId: moment.ownerId, page: 1, limit: 60 })).data.getUserMoments.find(
        (/** @type {any} */ m) => m.id === moment.id,
      );
    const viewerIds = [...moment.viewers.keys()];
    // The owner gets the real ids, in the order in which the store holds them.
    expect((await read('giulia')).viewers).toEqual(viewerIds);
    const seen = (await read('luca')).viewers;
    // Three entries keep the count right for clients that take the length of the list. None of
    // them is a real id, not even that of luca, who is one of the three viewers himself.
    expect(seen).toHaveLength(3);
    for (const id of viewerIds) expect(seen).not.toContain(id);
  });

  it('serves a message attachment to the conversation’s members only', async () => {
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    const marco = t.service.store.openSession(t.idOf('marco')).token;
    const luca = t.service.store.openSession(t.idOf('luca')).token;
    const form = new FormData();
    form.append('files', new Blob(['foto privata'], { type: 'image/jpeg' }), 'foto.jpg');
    const uploaded = await fetch(`${t.url}/api/user-settings/upload-message-attachments`, { method: 'POST', headers: { Authorization: `Bearer ${giulia}` }, body: form });
    const [attachment] = (await uploaded.json()).attachments;
    // Addresses are given out under localhost. This points them at the server under test and
    // leaves path and query untouched.
    const local = (/** @type {string} */ url) => url.replace(/^http:\/\/localhost:\d+/, t.url);
    const sent = await t.call(giulia, 'mutation S($receiverId: ID, $content: String!, $attachments: [AttachmentInput!]) { sendMessage(receiverId: $receiverId, content: $content, attachments: $attachments) { id conversationId attachments { url } } }', {
      receiverId: t.idOf('marco'),
      content: 'guarda',
      attachments: [{ type: 'image', url: attachment.url }],
    });
    const { conversationId } = sent.data.sendMessage;
    const forMarco = (await t.call(marco, 'query M($c: ID!) { getMessages(conversationId: $c, page: 1, limit: 5) { attachments { url } } }', { c: conversationId })).data.getMessages[0].attachments[0].url;
    // The address marco gets carries a query that vouches for him. Without it, only the session
    // can show who is asking.
    const bare = local(forMarco).split('?')[0];
    const status = async (/** @type {string} */ url, /** @type {string | null} */ token = null) =>
      (await fetch(url, token ? { headers: { Authorization: `Bearer ${token}` } } : {})).status;
    // The full address opens without a token, the bare one only with a member's session. Without
    // either, or with the session of luca, who is not in the conversation, the answer is 403.
    expect(await status(local(forMarco))).toBe(200);
    expect(await status(bare, marco)).toBe(200);
    expect(await status(bare)).toBe(403);
    expect(await status(bare, luca)).toBe(403);
    // marco's address, signed for him, is no key for luca's session.
    expect(await status(local(forMarco).replace(`u=${t.idOf('marco')}`, `u=${t.idOf('luca')}`))).toBe(403);
    // The same file name under the path for general uploads leads nowhere, so the check on members
    // can't be avoided by changing the folder.
    expect(await status(bare.replace('/media/attachments/', '/media/uploads/'))).toBe(404);
  });

  it.each([
    ['a file: address', 'file:///etc/passwd'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a tracker host', 'https://tracker.example/pixel.gif'],
    ['the own host outside /media/', '{base}/dev/mailbox'],
    ['credentials in the address', 'http://user:pw@localhost:{port}/media/sample-mare.png'],
  ])('keeps no media address that is %s', async (_what, given) => {
    // The rows are built while the file loads, before the address of the server is at hand, so
    // they carry placeholders that are filled in here. The last row points at a media path on the
    // own host and can only be refused for its user and password.
    const url = given.replace('{base}', t.url).replace('{port}', new URL(t.url).port);
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    const post = await t.call(giulia, 'mutation P($postInput: PostInput!) { createPost(postInput: $postInput) { id } }', { postInput: { body: 'foto', imageUrl: url } });
    expect(post.errors[0].message).toBe("Indirizzo dell'immagine non valido");
    const moment = await t.call(giulia, 'mutation M($momentInput: MomentInput!) { createMoment(momentInput: $momentInput) { id } }', { momentInput: { mediaUrl: url, mediaType: 'image' } });
    // Posts and moments take addresses through different mutations, each with its own message, so
    // every row is tried on both.
    expect(moment.errors[0].message).toBe('Indirizzo del contenuto non valido');
  });

  it('holds every password to at least 8 characters', async () => {
    const giulia = t.service.store.openSession(t.idOf('giulia')).token;
    // The new password has seven characters, one below the minimum, while the current one is
    // right. Only the length can be the reason for the refusal.
    const { errors } = await t.call(giulia, 'mutation P($c: String!, $n: String!) { changePassword(currentPassword: $c, newPassword: $n) }', { c: 'orlenta123', n: 'corta12' });
    expect(errors[0].message).toBe('La password deve avere almeno 8 caratteri.');
  });
});
