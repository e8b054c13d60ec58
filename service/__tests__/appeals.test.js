'use strict';

/**
 * Follows sanctions and appeals through GraphQL as a suspended account, as the owner of removed
 * content and as an outsider, then looks at what a person's data export holds. Requests go through
 * `t`, mostly by way of `as`, while a few steps reach into `t.service.store` to create a state
 * directly. Within a test the order counts, because the id of a lodged appeal feeds the later
 * reads and replies. Tests need fresh data each time: several lodge a ban appeal for sara, and a
 * second one is refused while the first is open.
 */
const { describe, it, expect } = require('@jest/globals');
const { addContentSanction } = require('../src/resolvers/appeals');
const { serviceForFile } = require('./helpers');

/**
 * The first test compares a sanction with toEqual, so a field added here must be added to that
 * expected object too.
 */
const SANCTIONS = 'query { getMySanctions { id type targetType reason createdAt expiresAt appealId appealStatus appealOutcome } }';
const SUMMARY = 'id subject status kind outcome sanctionType messageCount preview lastReplyAt lastReplyBy createdAt user { id username } assignedTo { id }';
/**
 * Adds the thread to the summary fields for calls that answer with one appeal; the list query
 * stays without messages.
 */
const FULL = `${SUMMARY} messages { id authorRole body createdAt author { id username } }`;
const APPEALS = `query { getMyAppeals { ${SUMMARY} } }`;
const APPEAL = `query T($id: ID!) { getAppeal(id: $id) { ${FULL} } }`;
/**
 * The action id is nullable because a ban appeal leaves it out, while a content appeal names the
 * removal it contests.
 */
const SUBMIT = `mutation S($sanctionType: String!, $moderationActionId: ID, $reason: String!) {
  submitAppeal(sanctionType: $sanctionType, moderationActionId: $moderationActionId, reason: $reason) { ${FULL} }
}`;
const REPLY = `mutation R($id: ID!, $body: String!) { replyToAppeal(id: $id, body: $body) { ${FULL} } }`;
const EXPORT = 'query { exportMyData }';

const t = serviceForFile({ people: ['sara', 'giulia', 'luca'], signIn: true });
/**
 * Taken once at load but read inside the tests, so sign-ins made later show up here only if they
 * are written into this same object.
 */
const { tokens } = t;
/** The body of a call on `endpoint` as `name`. */
const as = (name, endpoint, query, variables) => t.as(name, query, variables, endpoint);

describe('a suspended account on the appeal endpoint', () => {
  it('reads its ban, lodges one appeal, follows it in the thread, and still reaches nothing private', async () => {
    // The same token is refused on the private endpoint and accepted on the appeal one below. This
    // refusal carries its text in a top-level `message`, not in an `errors` list.
    const refused = await t.gql('private', EXPORT, undefined, tokens.sara);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Account sospeso: Spam ripetuto nei commenti');

    const [ban] = (await as('sara', 'appeal', SANCTIONS)).data.getMySanctions;
    expect(ban).toEqual({
      id: expect.any(String),
      type: 'ban',
      targetType: null,
      reason: 'Spam ripetuto nei commenti',
      createdAt: expect.any(String),
      expiresAt: expect.any(String),
      appealId: null,
      appealStatus: null,
      appealOutcome: null,
    });
    // An unreadable date would parse to NaN and fail the comparison, so this checks the format as
    // well as a ban still running.
    expect(Date.parse(ban.expiresAt)).toBeGreaterThan(Date.now());
    expect((await as('sara', 'appeal', APPEALS)).data.getMyAppeals).toEqual([]);

    // The spaces around the reason are deliberate: both the preview and the first message must
    // come back trimmed.
    const lodged = (await as('sara', 'appeal', SUBMIT, { sanctionType: 'ban', reason: '  Non era spam, erano offerte vere.  ' })).data.submitAppeal;
    expect(lodged).toMatchObject({
      subject: 'Reclamo contro la sospensione',
      status: 'open',
      outcome: 'pending',
      sanctionType: 'ban',
      messageCount: 1,
      preview: 'Non era spam, erano offerte vere.',
      lastReplyBy: 'user',
      user: { username: 'sara' },
      assignedTo: null,
      messages: [{ authorRole: 'user', body: 'Non era spam, erano offerte vere.', author: { username: 'sara' } }],
    });

    // The sanction keeps its id and now points to the appeal, where the three appeal fields were
    // null before.
    const [again] = (await as('sara', 'appeal', SANCTIONS)).data.getMySanctions;
    expect(again).toMatchObject({ id: ban.id, appealId: lodged.id, appealStatus: 'open', appealOutcome: 'pending' });
    expect((await as('sara', 'appeal', APPEALS)).data.getMyAppeals.map((a) => a.id)).toEqual([lodged.id]);

    const second = await as('sara', 'appeal', SUBMIT, { sanctionType: 'ban', reason: 'Ancora' });
    expect(second.errors[0].message).toBe('Hai già un reclamo in corso per questo provvedimento.');

    const replied = (await as('sara', 'appeal', REPLY, { id: lodged.id, body: 'Allego altre prove.' })).data.replyToAppeal;
    // Messages come oldest first, with the reason as the opening one.
    expect(replied.messages.map((m) => m.body)).toEqual(['Non era spam, erano offerte vere.', 'Allego altre prove.']);
    // Read again in a separate call, so the count of 2 (reason plus reply) comes from what was
    // kept, not from the reply's own answer.
    expect((await as('sara', 'appeal', APPEAL, { id: lodged.id })).data.getAppeal.messageCount).toBe(2);

    // Nothing but appeals is served here, not even for a valid token.
    const other = await as('sara', 'appeal', 'query GetUser($userId: ID!) { getUser(userId: $userId) { id } }', { userId: t.idOf('sara') });
    expect(other.errors[0].message).toBe('Operazione non implementata dal servizio di sviluppo: getUser');
  });

  it('takes no call without a session', async () => {
    const anonymous = await t.gql('appeal', SANCTIONS);
    expect(anonymous.status).toBe(401);
  });

  // Each row breaks one argument. Three spaces count as blank although the string is not empty,
  // and the second row has a reason so that the kind is what gets refused.
  it.each([
    ['a blank reason', { sanctionType: 'ban', reason: '   ' }, 'Scrivi il motivo del reclamo.'],
    ['an unknown kind', { sanctionType: 'account', reason: 'x' }, 'Tipo di provvedimento non valido.'],
  ])('refuses %s', async (_why, variables, message) => {
    expect((await as('sara', 'appeal', SUBMIT, variables)).errors[0].message).toBe(message);
  });

  it('a closed appeal takes no more messages and leaves room for a new one', async () => {
    const lodged = (await as('sara', 'appeal', SUBMIT, { sanctionType: 'ban', reason: 'Primo' })).data.submitAppeal;
    // Closes the appeal straight in the store, which is keyed by the same id the API returns.
    t.service.store.appeals.get(lodged.id).status = 'closed';
    expect((await as('sara', 'appeal', REPLY, { id: lodged.id, body: 'Ci sei?' })).errors[0].message).toBe(
      'Questo reclamo è chiuso: non puoi più scrivere.',
    );
    const next = (await as('sara', 'appeal', SUBMIT, { sanctionType: 'ban', reason: 'Secondo' })).data.submitAppeal;
    // The closed appeal stays in the list, after the newer one.
    expect((await as('sara', 'appeal', APPEALS)).data.getMyAppeals.map((a) => a.id)).toEqual([next.id, lodged.id]);
  });
});

describe('whose appeals', () => {
  it('a person without a ban contests removed content of their own only, and reads only their own appeals', async () => {
    const store = t.service.store;
    // The removals are put in the store directly; the id of the returned record is what
    // `moderationActionId` expects.
    const mine = addContentSanction(store, { userId: t.idOf('giulia'), targetType: 'post', reason: 'Immagine non consentita' });
    const lucas = addContentSanction(store, { userId: t.idOf('luca'), targetType: 'comment', reason: 'Insulti' });

    // Beside the sample removals, the newest first; never another person's.
    const listed = (await as('giulia', 'appeal', SANCTIONS)).data.getMySanctions;
    expect(listed[0]).toEqual(expect.objectContaining({ id: mine.id, type: 'content', targetType: 'post', expiresAt: null, appealId: null }));
    // Luca's removal was added after Giulia's, so the whole list is searched and not just its
    // first entry.
    expect(listed.map((s) => s.id)).not.toContain(lucas.id);
    expect((await as('giulia', 'appeal', SUBMIT, { sanctionType: 'ban', reason: 'x' })).errors[0].message).toBe(
      'Il tuo account non è sospeso: non c’è una sospensione da contestare.',
    );
    // The id exists but belongs to luca, and the answer is the same "not found" wording, which
    // does not reveal that.
    expect((await as('giulia', 'appeal', SUBMIT, { sanctionType: 'content', moderationActionId: lucas.id, reason: 'x' })).errors[0].message).toBe(
      'Provvedimento non trovato.',
    );
    const lodged = (await as('giulia', 'appeal', SUBMIT, { sanctionType: 'content', moderationActionId: mine.id, reason: 'Era una foto mia' })).data.submitAppeal;
    expect(lodged).toMatchObject({ sanctionType: 'content', subject: 'Reclamo per un contenuto rimosso' });

    // One set of variables serves both operations: the reply requires `body`, and the read does
    // not declare it and ignores it.
    for (const query of [APPEAL, REPLY]) {
      const foreign = await as('luca', 'appeal', query, { id: lodged.id, body: 'curioso' });
      expect(foreign.errors[0].message).toBe('Reclamo non trovato.');
    }
    expect((await as('luca', 'appeal', APPEALS)).data.getMyAppeals).toEqual([]);
  });
});

describe('exportMyData', () => {
  it("is the person's own data as JSON, without secrets or other people's content", async () => {
    // The export arrives as a JSON string inside the GraphQL answer. The raw text is kept for the
    // searches below, which then cover any depth of nesting.
    const text = (await as('giulia', 'private', EXPORT)).data.exportMyData;
    const data = JSON.parse(text);
    expect(data.profilo).toMatchObject({ username: 'giulia', email: 'giulia@orlenta.dev' });
    expect(data.amici).toEqual(['elena', 'marco']);
    expect(data.post.map((p) => p.testo)).toContain('Tramonto sul Tevere stasera 🌅 #roma #fotografia');
    expect(data.post.map((p) => p.testo)).not.toContain('Dieci chilometri a Villa Borghese stamattina 🏃‍♂️ #fitness #roma');
    const giulia = t.service.store.users.get(t.idOf('giulia'));
    // Looks for the real secret values, which would be found under any key; the pattern after it
    // looks for the telling field names, whatever their values.
    for (const secret of [giulia.passwordHash, giulia.salt, tokens.giulia]) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/passwordHash|salt|twoFactor|backupCodes/);
  });
});
