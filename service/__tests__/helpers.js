'use strict';

/** Starts a real service on a free port of 127.0.0.1 and talks to it over HTTP. */
const { beforeAll, afterAll, beforeEach, afterEach } = require('@jest/globals');
const { io } = require('socket.io-client');

const { createService } = require('../src/service');
const { readSettings } = require('../src/settings');

const LOGIN = `query Login($email: String!, $password: String!, $remember: Boolean) {
  login(email: $email, password: $password, remember: $remember) { userId token tokenExpiration isBanned bannedReason needs2FA }
}`;

/**
 * @param {Record<string, string>} [env] settings as environment values
 */
async function startService(env = {}) {
  const settings = readSettings({ ORLENTA_SERVICE_PORT: '0', ORLENTA_SERVICE_QUIET: '1', ...env });
  const service = createService(settings);
  await service.listen();
  const url = service.url;

  /**
   * @param {'public' | 'private' | 'appeal'} endpoint
   * @param {string} query
   * @param {Record<string, unknown>} [variables]
   * @param {string | null} [token]
   */
  async function gql(endpoint, query, variables, token) {
    const headers = { 'Content-Type': 'application/json', 'X-Orlenta-Client': 'Orlenta/1.0.0 (Android 14; phone; Pixel 8)' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${url}/graphql/${endpoint}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(variables === undefined ? { query } : { query, variables }),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  }

  /** Signs in with the sample password and gives the token. @param {string} username */
  async function signIn(username) {
    const { body } = await gql('public', LOGIN, { email: username, password: 'orlenta123' });
    if (!body.data?.login?.token) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(body)}`);
    return /** @type {{ token: string, userId: string }} */ (body.data.login);
  }

  /** @param {string} path @param {unknown} [body] */
  async function devPost(path, body) {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return { status: response.status, body: await response.json() };
  }

  /** The id of a sample account. @param {string} username */
  function idOf(username) {
    const user = service.store.findByIdentifier(username);
    if (!user) throw new Error(`no sample account ${username}`);
    return user.id;
  }

  return { service, url, gql, signIn, devPost, idOf, close: () => service.close() };
}

/**
 * The one service of a test file: started before its tests, closed after
 * them, its sample data reset before each test and a fresh session opened
 * then for each of `people`. The handle gains the `startService` members once
 * the service is up; `tokens`, `as` and `call` may be taken from it at once.
 * @param {{ env?: Record<string, string>, people?: string[], signIn?: boolean }} [options]
 *   `signIn`: open the sessions through the sign-in operation rather than in the store.
 */
function serviceForFile({ env, people = [], signIn = false } = {}) {
  /** @type {Record<string, string>} */
  const tokens = {};
  /** @type {any} */
  const t = {
    tokens,
    /**
     * The body of a call with `token`.
     * @param {string | null | undefined} token @param {string} query @param {Record<string, unknown>} [variables]
     * @param {'public' | 'private' | 'appeal'} [endpoint]
     */
    call: async (token, query, variables, endpoint = 'private') => (await t.gql(endpoint, query, variables, token)).body,
    /**
     * The body of a call as the sample person `name`.
     * @param {string} name @param {string} query @param {Record<string, unknown>} [variables]
     * @param {'public' | 'private' | 'appeal'} [endpoint]
     */
    as: (name, query, variables, endpoint) => t.call(tokens[name], query, variables, endpoint),
  };
  beforeAll(async () => {
    Object.assign(t, await startService(env));
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    await t.devPost('/dev/reset');
    for (const name of Object.keys(tokens)) delete tokens[name];
    for (const name of people) tokens[name] = signIn ? (await t.signIn(name)).token : t.service.store.openSession(t.idOf(name)).token;
  });
  return t;
}

/**
 * Socket.IO connections of a test file to the service of `t`, opened the way
 * the client opens them (websocket only, token in the handshake, no
 * reconnection) and all closed after each test, so a failed test leaves no
 * connection behind for the next one.
 * @param {{ url: string }} t a handle of `serviceForFile` (read when connecting)
 */
function socketsForFile(t) {
  /** @type {import('socket.io-client').Socket[]} */
  let open = [];
  afterEach(() => {
    for (const socket of open) socket.disconnect();
    open = [];
  });
  /** A new connection, not yet connected; `token` undefined sends none. @param {string} [token] */
  function connect(token) {
    const socket = io(t.url, { auth: token === undefined ? {} : { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    open.push(socket);
    return socket;
  }
  /**
   * Settles once `socket` is connected (with it), or is refused (with the error).
   * @param {import('socket.io-client').Socket} socket
   * @returns {Promise<import('socket.io-client').Socket>}
   */
  function connected(socket) {
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }
  return { connect, connected };
}

module.exports = { startService, serviceForFile, socketsForFile, LOGIN };
