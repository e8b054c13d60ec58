/* global jest */
'use strict';

const { afterEach, describe, expect, it } = require('@jest/globals');

const { startService, LOGIN } = require('./helpers');

// Two operations with the same short name, as the client sends them.
const LIVE_NOW = 'query L($limit: Int) { getLiveNow(limit: $limit) { id } }';
const SUPPORT = 'query L($status: String) { listSupportTickets(status: $status) { id } }';

describe('the request log', () => {
  /** @type {Awaited<ReturnType<typeof startService>> | undefined} */
  let t;
  afterEach(async () => {
    await t?.close();
    t = undefined;
    jest.restoreAllMocks();
  });

  /** Signs in and asks two operations both named L; the lines the service logged. @param {Record<string, string>} env */
  async function logged(env) {
    const lines = /** @type {string[]} */ ([]);
    jest.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line)));
    // The helper turns the log off; these cases set it themselves.
    t = await startService({ ORLENTA_SERVICE_QUIET: '', ...env });
    const { body } = await t.gql('public', LOGIN, { email: 'giulia', password: 'orlenta123' });
    const token = body.data.login.token;
    await t.gql('private', LIVE_NOW, { limit: 3 }, token);
    await t.gql('private', SUPPORT, {}, token);
    await t.gql('private', LIVE_NOW, {}, 'not-a-session');
    return lines;
  }

  it.each([
    ['by default', {}],
    ['when quiet, even if asked', { ORLENTA_SERVICE_LOG: '1', ORLENTA_SERVICE_QUIET: '1' }],
  ])('says nothing %s', async (_, env) => {
    expect(await logged(env)).toEqual([]);
  });

  it('names each request by its root fields when asked', async () => {
    const lines = await logged({ ORLENTA_SERVICE_LOG: '1' });
    expect(lines).toEqual([
      '[orlenta-dev] public login',
      '[orlenta-dev] private getLiveNow',
      expect.stringMatching(/^\[orlenta-dev\] private listSupportTickets( → .+)?$/),
      '[orlenta-dev] private getLiveNow → rifiutata: sessione non valida',
    ]);
  });
});
