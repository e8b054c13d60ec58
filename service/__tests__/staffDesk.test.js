'use strict';

/**
 * Sends the staff operations to the service as GraphQL calls and checks both the answer and what
 * stays behind in the store. Calls go through t.as under a named person: luca has no staff rank,
 * marta is staff below moderator, and davide is a moderator. The tests then read store() and
 * staffActions() directly, because a correct answer alone would not show that a record changed or
 * that an entry was logged. The exact log expected in the last test holds only if a test starts
 * without the entries of earlier ones.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');
const { staffActions } = require('../src/staff');

/**
 * Shared by the four ticket operations below, so a list, an assignment and a reply come back in
 * one shape. A field added inside assignedTo or messages would break the toEqual checks on those
 * two objects.
 */
const TICKET = 'id subject status lastReplyBy user { username } assignedTo { id username } messages { authorRole body }';
const LIST_TICKETS = `query L($status: String, $assignedToMe: Boolean) { listSupportTickets(status: $status, assignedToMe: $assignedToMe, page: 1, limit: 40) { ${TICKET} } }`;
const ASSIGN = `mutation A($id: ID!, $staffId: ID) { assignSupportTicket(id: $id, staffId: $staffId) { ${TICKET} } }`;
const SET_STATUS = `mutation S($id: ID!, $status: String!) { setSupportTicketStatus(id: $id, status: $status) { ${TICKET} } }`;
const REPLY_TICKET = `mutation R($id: ID!, $body: String!) { replyToSupportTicket(id: $id, body: $body) { ${TICKET} } }`;
const APPEAL = 'id status outcome sanctionType user { username } messages { authorRole body }';
const LIST_APPEALS = `query L($status: String, $outcome: String, $page: Int) { listAppeals(status: $status, outcome: $outcome, page: $page, limit: 30) { ${APPEAL} } }`;
const GET_APPEAL = `query T($id: ID!) { getAppeal(id: $id) { ${APPEAL} } }`;
const REPLY_APPEAL = `mutation R($id: ID!, $body: String!) { replyToAppeal(id: $id, body: $body) { ${APPEAL} } }`;
const DECIDE = `mutation D($id: ID!, $outcome: String!, $note: String) { decideAppeal(id: $id, outcome: $outcome, note: $note) { ${APPEAL} } }`;
const SUBMIT = 'mutation S($sanctionType: String!, $reason: String!) { submitAppeal(sanctionType: $sanctionType, reason: $reason) { id } }';
const SEARCH = `query C($query: String, $type: String, $authorId: ID, $limit: Int) {
  adminSearchContent(query: $query, type: $type, authorId: $authorId, limit: $limit) { id type text createdAt reportCount owner { id username } }
}`;
const REMOVE = 'mutation R($targetType: String!, $targetId: ID!, $reason: String) { moderateRemoveContent(targetType: $targetType, targetId: $targetId, reason: $reason) { ok } }';
/**
 * The page size is fixed at 60, so 61 matching entries are enough to spill one onto page 2.
 */
const LOG = `query M($action: String, $query: String, $page: Int) {
  listModerationActions(action: $action, query: $query, page: $page, limit: 60) { id action actorRole note actor { username } targetUser { username } }
}`;
const SANCTIONS = 'query { getMySanctions { id type targetType reason } }';

/**
 * Names the people the tests act as or look up with idOf. Elena and marco turn up in expected
 * answers without being listed, because no call is made under their names.
 */
const t = serviceForFile({ people: ['luca', 'marta', 'davide', 'giulia', 'sara'] });
/**
 * A function and not a constant, so the store is looked up through t.service at the moment of use
 * and loading the file does not touch it.
 */
const store = () => t.service.store;
/**
 * Found by its subject, which must match the sample data to the letter; otherwise this gives
 * undefined and the callers fail on .id.
 */
const photoTicket = () => [...store().tickets.values()].find((x) => x.subject === 'La foto del profilo non si aggiorna');
/**
 * A Map keeps insertion order, so this is the appeal that was stored first.
 */
const firstAppeal = () => [...store().appeals.values()][0];

describe('staff role checks', () => {
  // Each operation called one rank below its minimum: refused, with nothing changed or logged.
  it.each([
    ['listSupportTickets', 'luca', LIST_TICKETS, {}, 'Riservato allo staff'],
    ['assignSupportTicket', 'luca', ASSIGN, { id: 'ticket' }, 'Riservato allo staff'],
    ['setSupportTicketStatus', 'luca', SET_STATUS, { id: 'ticket', status: 'resolved' }, 'Riservato allo staff'],
    ['listAppeals', 'marta', LIST_APPEALS, {}, 'Riservato ai moderatori'],
    ['getAppeal', 'marta', GET_APPEAL, { id: 'appeal' }, 'Riservato ai moderatori'],
    ['replyToAppeal', 'marta', REPLY_APPEAL, { id: 'appeal', body: 'Ciao' }, 'Riservato ai moderatori'],
    ['decideAppeal', 'marta', DECIDE, { id: 'appeal', outcome: 'overturned' }, 'Riservato ai moderatori'],
    ['adminSearchContent', 'marta', SEARCH, {}, 'Riservato ai moderatori'],
    ['moderateRemoveContent', 'marta', REMOVE, { targetType: 'post', targetId: 'post' }, 'Riservato ai moderatori'],
    ['listModerationActions', 'marta', LOG, {}, 'Riservato ai moderatori'],
  ])('%s refuses %s', async (op, who, query, variables, message) => {
    // The ids are read here and not in the table, because the table is built while the file loads.
    // It holds the words ticket, appeal and post in their place.
    const ids = { ticket: photoTicket().id, appeal: firstAppeal().id, post: [...store().posts.keys()][0] };
    // A variable whose value is one of the keys of ids is swapped for the real id, and other
    // values pass through. For example { id: 'ticket', status: 'resolved' } keeps its status and
    // gets the ticket's id.
    const vars = Object.fromEntries(Object.entries(variables).map(([k, v]) => [k, ids[v] ?? v]));
    // Taken as a string, so a record changed in place cannot change the snapshot along with it.
    // For posts just the removed flag is kept, the one thing a removal is expected to alter.
    const before = JSON.stringify([[...store().tickets.values()], [...store().appeals.values()], [...store().posts.values()].map((p) => p.removed)]);
    const logged = staffActions(store()).length;
    const body = await t.as(who, query, vars);
    expect(body.errors[0].message).toBe(message);
    // A refusal may come back with data null as a whole or with a null field inside it; both end
    // up as null here.
    expect(body.data?.[op] ?? null).toBeNull();
    expect(JSON.stringify([[...store().tickets.values()], [...store().appeals.values()], [...store().posts.values()].map((p) => p.removed)])).toBe(before);
    expect(staffActions(store())).toHaveLength(logged);
  });
});

describe('support desk', () => {
  it('marta takes giulia’s ticket, answers as staff and resolves it; statuses outside the four are refused', async () => {
    // The sample ticket starts out in progress and assigned to elena, so marta's own list below is
    // empty until she takes it over.
    const working = (await t.as('marta', LIST_TICKETS, { status: 'in_progress' })).data.listSupportTickets;
    const ticket = working.find((x) => x.subject === 'La foto del profilo non si aggiorna');
    expect(ticket).toMatchObject({ status: 'in_progress', user: { username: 'giulia' }, assignedTo: { username: 'elena' } });
    expect((await t.as('marta', LIST_TICKETS, { assignedToMe: true })).data.listSupportTickets).toEqual([]);
    // Exactly one sample ticket is open, and nobody has it. A second open one in the sample data
    // would break this comparison.
    const open = (await t.as('marta', LIST_TICKETS, { status: 'open' })).data.listSupportTickets;
    expect(open.map((x) => [x.subject, x.user.username, x.assignedTo])).toEqual([['Non ricevo più le notifiche dei commenti', 'marco', null]]);

    // Without a staffId the ticket goes to the caller, so marta replaces elena. The next check
    // reads the list again to see that the filter on her own tickets now finds it.
    const taken = (await t.as('marta', ASSIGN, { id: ticket.id })).data.assignSupportTicket;
    expect(taken.assignedTo).toEqual({ id: t.idOf('marta'), username: 'marta' });
    expect((await t.as('marta', LIST_TICKETS, { assignedToMe: true })).data.listSupportTickets.map((x) => x.id)).toEqual([ticket.id]);

    // The same mutation serves the ticket's owner, in support.test.js. The role on the message
    // comes from who is writing: giulia's replies are stored as user, marta's as staff.
    const answered = (await t.as('marta', REPLY_TICKET, { id: ticket.id, body: 'Ora dovrebbe funzionare.' })).data.replyToSupportTicket;
    expect(answered.messages.at(-1)).toEqual({ authorRole: 'staff', body: 'Ora dovrebbe funzionare.' });
    expect(answered.lastReplyBy).toBe('staff');

    expect((await t.as('marta', SET_STATUS, { id: ticket.id, status: 'resolved' })).data.setSupportTicketStatus.status).toBe('resolved');
    // The refusal comes as an error with its own message, and the ticket goes on being usable in
    // the steps that follow.
    expect((await t.as('marta', SET_STATUS, { id: ticket.id, status: 'archived' })).errors[0].message).toBe('Stato del ticket non valido.');
    // A closed ticket may be reopened by staff.
    await t.as('marta', SET_STATUS, { id: ticket.id, status: 'closed' });
    expect((await t.as('marta', SET_STATUS, { id: ticket.id, status: 'open' })).data.setSupportTicketStatus.status).toBe('open');
  });

  it('assigns to another staff member only', async () => {
    const id = photoTicket().id;
    expect((await t.as('marta', ASSIGN, { id, staffId: t.idOf('davide') })).data.assignSupportTicket.assignedTo.username).toBe('davide');
    expect((await t.as('marta', ASSIGN, { id, staffId: t.idOf('luca') })).errors[0].message).toBe('Si può assegnare un ticket solo a un membro dello staff.');
    // Looked up again after the refused call, to show that the failed assignment to luca left
    // davide in place.
    expect(photoTicket().assignedToId).toBe(t.idOf('davide'));
  });
});

describe('appeal review', () => {
  it('filters the queue by status and outcome together', async () => {
    // The sample data holds a single appeal that is both resolved and overturned. The second query
    // asks for a pair that no appeal has, and gets an empty list, not an error.
    const decided = (await t.as('davide', LIST_APPEALS, { status: 'resolved', outcome: 'overturned' })).data.listAppeals;
    expect(decided.map((a) => [a.status, a.outcome])).toEqual([['resolved', 'overturned']]);
    expect((await t.as('davide', LIST_APPEALS, { status: 'closed', outcome: 'upheld' })).data.listAppeals).toEqual([]);
  });

  it('overturning sara’s ban lifts it, logs the lifting and writes the note; a second decision is refused', async () => {
    // Sara is banned, so her call names 'appeal' as its last argument. In support.test.js her
    // token is turned away from 'private' with a 403.
    const lodged = (await t.as('sara', SUBMIT, { sanctionType: 'ban', reason: 'Non era spam.' }, 'appeal')).data.submitAppeal;
    const replied = (await t.as('davide', REPLY_APPEAL, { id: lodged.id, body: 'Stiamo verificando.' })).data.replyToAppeal;
    // A staff reply moves the appeal to in_progress. Arrays inside toMatchObject must have the
    // same length, so this also proves that there are exactly two messages.
    expect(replied).toMatchObject({ status: 'in_progress', messages: [{ authorRole: 'user' }, { authorRole: 'staff', body: 'Stiamo verificando.' }] });

    // The spaces around the note are there to be trimmed. The note is stored as one more staff
    // message, so it becomes the last one in the thread.
    const decided = (await t.as('davide', DECIDE, { id: lodged.id, outcome: 'overturned', note: '  Errore nostro.  ' })).data.decideAppeal;
    expect(decided).toMatchObject({ status: 'resolved', outcome: 'overturned', sanctionType: 'ban' });
    expect(decided.messages.at(-1)).toEqual({ authorRole: 'staff', body: 'Errore nostro.' });
    // The decision has an effect outside the appeal itself: the ban on the user record is cleared,
    // and the log names davide as the one who lifted it.
    expect(store().user(t.idOf('sara')).ban).toBeNull();
    expect(staffActions(store()).at(-1)).toMatchObject({ action: 'user_unbanned', actorId: t.idOf('davide'), targetUserId: t.idOf('sara') });

    // Tried with the opposite outcome, so a decided appeal cannot be turned round by deciding
    // again. Replies are refused from then on as well.
    expect((await t.as('davide', DECIDE, { id: lodged.id, outcome: 'upheld' })).errors[0].message).toBe('Questo reclamo è già stato deciso.');
    expect((await t.as('davide', REPLY_APPEAL, { id: lodged.id, body: 'Ancora' })).errors[0].message).toMatch(/chiuso/);
  });

  // The first value is one that appeals do carry while they wait, yet it is not accepted as a
  // decision. The second is not an outcome at all.
  it.each([['pending'], ['annullato']])('refuses the outcome %s', async (outcome) => {
    // Picked while still undecided, so the refusal can be put down to the outcome and not to an
    // earlier decision.
    const appeal = [...store().appeals.values()].find((a) => a.outcome === 'pending');
    expect((await t.as('davide', DECIDE, { id: appeal.id, outcome })).errors[0].message).toBe('Esito non valido: "upheld" o "overturned".');
    expect(appeal.outcome).toBe('pending');
  });
});

describe('content search and removal', () => {
  it('finds giulia’s post by text, removes it under davide’s name and gives her a sanction to appeal', async () => {
    const all = (await t.as('davide', SEARCH, {})).data.adminSearchContent;
    expect(all.length).toBeGreaterThan(0);
    // No limit was sent, so this is the bound that applies by default. The comment search further
    // down asks for 100 explicitly.
    expect(all.length).toBeLessThanOrEqual(40);
    // Compared as sets, so order and repeats do not matter: all three kinds must turn up in an
    // unfiltered search, and no fourth.
    expect(new Set(all.map((h) => h.type))).toEqual(new Set(['post', 'comment', 'moment']));

    // Removed posts and drafts are passed over, and the body must have text, since its opening
    // words become the search query.
    const post = [...store().posts.values()].find((p) => p.ownerId === t.idOf('giulia') && !p.removed && !p.isDraft && p.body);
    // Upper case on purpose: the post is found only if the search ignores case.
    const words = post.body.slice(0, 12).toUpperCase();
    const found = (await t.as('davide', SEARCH, { query: words, type: 'post', authorId: t.idOf('giulia') })).data.adminSearchContent;
    expect(found.map((h) => h.id)).toContain(post.id);
    // every() is true for an empty list, so this relies on the check above, which proves that
    // something was found.
    expect(found.every((h) => h.type === 'post' && h.owner.username === 'giulia')).toBe(true);

    expect((await t.as('davide', REMOVE, { targetType: 'post', targetId: post.id, reason: 'Rimosso da staff' })).data.moderateRemoveContent).toEqual({ ok: true });
    // The post object was fetched before the call, so this shows that removal marks the stored
    // record in place and does not delete it.
    expect(post.removed).toBe(true);
    expect(staffActions(store()).at(-1)).toMatchObject({ action: 'content_removed', actorId: t.idOf('davide'), targetId: post.id, targetUserId: t.idOf('giulia'), note: 'Rimosso da staff' });
    // The removal appears on giulia's side as a sanction, first in her list, with the moderator's
    // reason passed on word for word.
    const sanctions = (await t.as('giulia', SANCTIONS, undefined, 'appeal')).data.getMySanctions;
    expect(sanctions[0]).toMatchObject({ type: 'content', targetType: 'post', reason: 'Rimosso da staff' });

    // Already gone: nothing happens, nothing is logged.
    const logged = staffActions(store()).length;
    // A repeated removal answers ok: false and raises no error, so a caller has to look at the
    // value.
    expect((await t.as('davide', REMOVE, { targetType: 'post', targetId: post.id })).data.moderateRemoveContent).toEqual({ ok: false });
    expect(staffActions(store())).toHaveLength(logged);
    expect((await t.as('davide', SEARCH, { query: words, type: 'post' })).data.adminSearchContent.map((h) => h.id)).not.toContain(post.id);
  });

  it('counts the reports against an item', async () => {
    const comment = [...store().comments.values()][0];
    for (const [i, who] of ['luca', 'sara'].entries()) {
      // Written straight into the store under a key of reporter, type and target. Two reporters
      // therefore give two entries, while the same person twice would overwrite one.
      store().reports.set(`${t.idOf(who)}|comment|${comment.id}`, { id: `rx${i}`, reporterId: t.idOf(who), targetType: 'comment', targetId: comment.id, status: 'open', createdAt: store().iso() });
    }
    const hits = (await t.as('davide', SEARCH, { type: 'comment', limit: 100 })).data.adminSearchContent;
    // Exactly 2 also means that the sample data has no report of its own against this comment.
    expect(hits.find((h) => h.id === comment.id).reportCount).toBe(2);
  });
});

describe('moderation log', () => {
  it('lists newest first, by code and by plain text in the note, 60 a page', async () => {
    const post = [...store().posts.values()].find((p) => p.ownerId === t.idOf('giulia') && !p.removed && !p.isDraft);
    await t.as('davide', REMOVE, { targetType: 'post', targetId: post.id, reason: 'Rimosso da staff' });
    // toEqual on the whole list demands a single entry, so a log entry left by another test or by
    // the sample data would fail here.
    expect((await t.as('davide', LOG, {})).data.listModerationActions).toEqual([
      { id: expect.any(String), action: 'content_removed', actorRole: 'moderator', note: 'Rimosso da staff', actor: { username: 'davide' }, targetUser: { username: 'giulia' } },
    ]);

    // Just enough context to call logStaffAction without a request: davide is the viewer, and the
    // log function does nothing.
    const ctx = { store: store(), viewer: store().user(t.idOf('davide')), log: () => {} };
    const { logStaffAction } = require('../src/staff');
    // Writes 61 entries, numbered 0 to 60, and gives the last one the special note. Read as a
    // pattern ignoring case, the later query A.* would also match 'Rimosso da staff'; as plain
    // text it fits this note alone.
    for (let i = 0; i < 61; i++) logStaffAction(ctx, { action: 'ad_moderated', targetType: 'ad', targetId: `ad${i}`, note: i === 60 ? 'ultimo (a.*)' : `n${i}` });
    const page1 = (await t.as('davide', LOG, { action: 'ad_moderated', page: 1 })).data.listModerationActions;
    const page2 = (await t.as('davide', LOG, { action: 'ad_moderated', page: 2 })).data.listModerationActions;
    // Newest first puts entries 60 down to 1 on page 1 and leaves entry 0 for page 2. The removal
    // logged earlier would make page 2 hold two, so the action filter is proved as well.
    expect([page1.length, page2.length]).toEqual([60, 1]);
    expect(page1[0].note).toBe('ultimo (a.*)');
    // These entries were logged with no targetUserId, and the answer then gives null for the user.
    expect(page1[0].targetUser).toBeNull();
    // The text is not a pattern.
    expect((await t.as('davide', LOG, { query: 'A.*' })).data.listModerationActions.map((e) => e.note)).toEqual(['ultimo (a.*)']);
    // An unknown code is an error, which sets it apart from a known code with no entries.
    expect((await t.as('davide', LOG, { action: 'made_up' })).errors[0].message).toBe('Tipo di azione non valido.');
  });
});
