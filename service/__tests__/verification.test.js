'use strict';

/**
 * Covers the ways a person becomes verified, by the demo path or by a request that staff approve,
 * and the filter on who may interact with them. Verification tests send queries through a
 * signed-in caller and read the status again after each step, because the mutations answer little
 * more than ok. The filter tests also open sockets, since a change must be announced to the
 * person's other sessions. Within a test the order matters: start before confirm, request before
 * review, listeners before the change.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const STATUS = 'query { getMyVerificationStatus { isVerified verifiedVia emailVerified pendingRequest provider } }';
const REQUEST = 'mutation R($input: VerificationInput!) { requestVerification(input: $input) { ok } }';
const START = 'mutation S($method: String) { startSpidVerification(method: $method) { method live authUrl } }';
const CONFIRM = 'mutation C($method: String) { confirmSpidVerificationDemo(method: $method) { ok verifiedVia } }';
const LIST = 'query L($status: String) { listVerificationRequests(status: $status) { id realName links status user { username } } }';
const REVIEW = 'mutation V($id: ID!, $approve: Boolean!) { reviewVerification(id: $id, approve: $approve) { ok } }';
const GET_FILTER = 'query { getMyInteractionFilter { comments messages mentions } }';
const SET_FILTER = `mutation S($comments: Boolean, $messages: Boolean, $mentions: Boolean) {
  setMyInteractionFilter(comments: $comments, messages: $messages, mentions: $mentions) { comments messages mentions }
}`;

const t = serviceForFile();
const sockets = socketsForFile(t);

/**
 * Signs in once and returns a caller bound to that session, so successive queries act as the same
 * login. It hands back the whole body, which lets a test read either data or errors.
 */
async function as(username) {
  const { token } = await t.signIn(username);
  /** @param {string} query @param {Record<string, unknown>} [variables] */
  return async (query, variables) => (await t.gql('private', query, variables ?? {}, token)).body;
}

describe('identity verification', () => {
  it('runs the demo path to a "demo" verification, never the SPID mark', async () => {
    const giulia = await as('giulia');
    expect((await giulia(STATUS)).data.getMyVerificationStatus).toEqual({
      isVerified: false,
      verifiedVia: null,
      // The sample person has not confirmed her address yet.
      emailVerified: false,
      pendingRequest: false,
      provider: 'demo',
    });
    expect((await giulia(START, { method: 'spid' })).data.startSpidVerification).toEqual({ method: 'spid', live: false, authUrl: '' });
    // The method asked for is spid, yet the recorded source is demo: a demo confirmation must not
    // pass for a real one.
    expect((await giulia(CONFIRM, { method: 'spid' })).data.confirmSpidVerificationDemo).toEqual({ ok: true, verifiedVia: 'demo' });
    const status = (await giulia(STATUS)).data.getMyVerificationStatus;
    expect(status).toMatchObject({ isVerified: true, verifiedVia: 'demo' });
  });

  // The second column is the method started, null for none, and the third the one confirmed. Both
  // cases end in the same message, so a start for cie does not open a confirmation for spid.
  it.each([
    ['without a start', null, 'spid'],
    ['for another method than the one started', 'cie', 'spid'],
  ])('refuses a demo confirmation %s', async (_why, started, confirmed) => {
    const giulia = await as('giulia');
    if (started) await giulia(START, { method: started });
    const body = await giulia(CONFIRM, { method: confirmed });
    expect(body.errors[0].message).toBe('Nessuna verifica in corso: ricomincia da SPID o CIE.');
    // A refusal must also leave the status alone, which the error message by itself would not
    // show.
    expect((await giulia(STATUS)).data.getMyVerificationStatus.isVerified).toBe(false);
  });

  it('keeps a manual request pending until staff review it, and refuses a second one', async () => {
    const giulia = await as('giulia');
    // The padded name and the blank link are deliberate: the name must come back trimmed, and of
    // the three links only the two with text are kept.
    const input = { realName: '  Giulia Rossi ', category: 'Fotografia', links: ['https://giulia.it', ' ', 'https://x.it/giulia'] };
    expect((await giulia(REQUEST, { input })).data.requestVerification).toEqual({ ok: true });
    expect((await giulia(STATUS)).data.getMyVerificationStatus).toMatchObject({ isVerified: false, pendingRequest: true });
    expect((await giulia(REQUEST, { input })).errors[0].message).toBe('Hai già una richiesta in attesa di revisione.');

    // Only admins see and decide the requests.
    expect((await giulia(LIST, { status: 'pending' })).errors[0].message).toBe('Riservato agli amministratori');
    const elena = await as('elena');
    const pending = (await elena(LIST, { status: 'pending' })).data.listVerificationRequests;
    // Luca's pending request comes from the sample data, so giulia's newer one is listed after it.
    expect(pending.map((/** @type {any} */ r) => r.user.username)).toEqual(['luca', 'giulia']);
    // The request mutation returns no id, so the one needed for the review is looked up in the
    // admin's list.
    const mine = pending.find((/** @type {any} */ r) => r.user.username === 'giulia');
    expect(mine).toMatchObject({ realName: 'Giulia Rossi', links: ['https://giulia.it', 'https://x.it/giulia'], status: 'pending' });

    expect((await elena(REVIEW, { id: mine.id, approve: true })).data.reviewVerification).toEqual({ ok: true });
    // Approval does three things at once: it verifies the person, records manual as the source and
    // clears the pending mark, so all three are checked together.
    expect((await giulia(STATUS)).data.getMyVerificationStatus).toMatchObject({ isVerified: true, verifiedVia: 'manual', pendingRequest: false });
  });

  it('refuses a request without a real name', async () => {
    const giulia = await as('giulia');
    // Three blanks count as no name, so the name is judged after trimming.
    const body = await giulia(REQUEST, { input: { realName: '   ', category: '', links: [] } });
    expect(body.errors[0].message).toBe('Scrivi il tuo nome reale.');
  });
});

describe('the interaction filter', () => {
  /** @param {string} token */
  const connect = (token) => sockets.connected(sockets.connect(token));

  it('changes only the keys sent and tells every device of the person, no one else', async () => {
    // Two sign-ins of the same person stand for two devices, each with its own token and socket;
    // luca's socket is the control that must stay silent.
    const { token } = await t.signIn('giulia');
    const other = await t.signIn('giulia');
    const luca = await t.signIn('luca');
    const [phone, tablet, stranger] = await Promise.all([connect(token), connect(other.token), connect(luca.token)]);
    /** @type {unknown[]} */
    const heard = [];
    stranger.on('interaction_filter_changed', (p) => heard.push(p));
    // Both listeners are attached before the mutation is sent, as an event that arrived earlier
    // would be lost and the promise would wait until the test times out.
    const onTablet = new Promise((resolve) => tablet.once('interaction_filter_changed', resolve));
    const onPhone = new Promise((resolve) => phone.once('interaction_filter_changed', resolve));

    const first = await t.gql('private', SET_FILTER, { comments: true }, token);
    expect(first.body.data.setMyInteractionFilter).toEqual({ comments: true, messages: false, mentions: false });
    await expect(onTablet).resolves.toEqual({ comments: true, messages: false, mentions: false });
    await expect(onPhone).resolves.toEqual({ comments: true, messages: false, mentions: false });

    // Sent from the other session with mentions alone: comments stays true from the first change,
    // so keys left out are kept rather than reset to false.
    const second = await t.gql('private', SET_FILTER, { mentions: true }, other.token);
    expect(second.body.data.setMyInteractionFilter).toEqual({ comments: true, messages: false, mentions: true });
    expect((await t.gql('private', GET_FILTER, {}, token)).body.data.getMyInteractionFilter).toEqual({ comments: true, messages: false, mentions: true });
    // Checked last, after both devices were told and two more requests were answered, which gives
    // a stray event time to reach luca.
    expect(heard).toEqual([]);
  });

  it('refuses a value that is not a Boolean', async () => {
    const { token } = await t.signIn('giulia');
    // Declares the variable as String so that the text yes agrees with the query's own
    // declaration, and the refusal comes from the check on the argument itself.
    const body = (await t.gql('private', SET_FILTER.replace('$comments: Boolean', '$comments: String'), { comments: 'yes' }, token)).body;
    expect(body.errors[0].message).toBe('Valore non valido per "comments"');
  });
});
