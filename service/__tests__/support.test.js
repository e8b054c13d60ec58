'use strict';

/**
 * Follows support tickets from the side of the person who opens them, and then the sanctions and
 * appeals that person can see. Giulia owns the sample tickets, luca stands for a stranger, elena
 * for staff and sara for a suspended account. Tests go through as, except where the HTTP status
 * itself matters; those use t.gql with a token. Expected lists are compared in order, so they
 * depend on the sample data as well as on the sorting.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

/**
 * The list query asks for the summary alone, and FULL adds the messages. The count and the preview
 * are therefore what a list can show of a thread.
 */
const SUMMARY = 'id subject category status priority messageCount preview lastReplyAt lastReplyBy createdAt user { id username } assignedTo { id username }';
const FULL = `${SUMMARY} messages { id authorRole body createdAt author { id username } }`;
const MINE = `query { getMyTickets { ${SUMMARY} } }`;
const ONE = `query T($id: ID!) { getSupportTicket(id: $id) { ${FULL} } }`;
const CREATE = `mutation C($category: String, $subject: String!, $body: String!) { createSupportTicket(category: $category, subject: $subject, body: $body) { ${FULL} } }`;
const REPLY = `mutation R($id: ID!, $body: String!) { replyToSupportTicket(id: $id, body: $body) { ${FULL} } }`;
const CLOSE = `mutation C($id: ID!) { closeSupportTicket(id: $id) { ${FULL} } }`;
const SANCTIONS = 'query { getMySanctions { id type targetType appealId appealStatus appealOutcome } }';
const APPEAL = `query T($id: ID!) { getAppeal(id: $id) { id status outcome assignedTo { username } messages { authorRole body author { username } } } }`;

const t = serviceForFile({ people: ['giulia', 'luca', 'elena', 'sara'], signIn: true });
const { as, tokens } = t;

describe('the sample person’s tickets', () => {
  it('lists the latest activity first, one of them answered by staff', async () => {
    // Sorted by latest activity. The third column tells who wrote last, which differs from the
    // status: the resolved ticket ends with giulia's own message.
    const tickets = (await as('giulia', MINE)).data.getMyTickets;
    expect(tickets.map((x) => [x.subject, x.status, x.lastReplyBy])).toEqual([
      ['La foto del profilo non si aggiorna', 'in_progress', 'staff'],
      ['Ricarica di monete non accreditata', 'resolved', 'user'],
      ['Cambio dell’indirizzo e-mail', 'closed', 'staff'],
    ]);
    expect(tickets[0]).toMatchObject({ category: 'bug', messageCount: 2, user: { username: 'giulia' }, assignedTo: { username: 'elena' } });
    // Someone with no tickets gets an empty list and no error.
    expect((await as('luca', MINE)).data.getMyTickets).toEqual([]);
  });

  it('opens a ticket, follows it, replies and closes it; a closed ticket takes no more messages', async () => {
    // No category is sent, so the ticket falls back to 'other'. Subject and body carry spaces that
    // must be gone from both the message and the preview.
    const opened = (await as('giulia', CREATE, { subject: '  Notifiche doppie  ', body: '  Ogni notifica arriva due volte.  ' })).data.createSupportTicket;
    expect(opened).toMatchObject({
      subject: 'Notifiche doppie',
      category: 'other',
      status: 'open',
      messageCount: 1,
      preview: 'Ogni notifica arriva due volte.',
      lastReplyBy: 'user',
      assignedTo: null,
      messages: [{ authorRole: 'user', body: 'Ogni notifica arriva due volte.', author: { username: 'giulia' } }],
    });
    // The new ticket is the latest activity, so it goes ahead of the three sample ones.
    expect((await as('giulia', MINE)).data.getMyTickets[0].id).toBe(opened.id);

    const replied = (await as('giulia', REPLY, { id: opened.id, body: ' Anche sul web. ' })).data.replyToSupportTicket;
    // The owner's reply is added at the end with the role user, trimmed like the first message.
    expect(replied.messages.map((m) => [m.authorRole, m.body])).toEqual([
      ['user', 'Ogni notifica arriva due volte.'],
      ['user', 'Anche sul web.'],
    ]);

    const closed = (await as('giulia', CLOSE, { id: opened.id })).data.closeSupportTicket;
    // Closing keeps the thread: both messages are still counted.
    expect(closed).toMatchObject({ id: opened.id, status: 'closed', messageCount: 2 });
    // Read again with a separate query, to show that the status was stored and not just returned
    // by the mutation.
    expect((await as('giulia', ONE, { id: opened.id })).data.getSupportTicket.status).toBe('closed');
    expect((await as('giulia', REPLY, { id: opened.id, body: 'Ci siete?' })).errors[0].message).toBe('Questo ticket è chiuso: non puoi più scrivere.');
    // Closing again changes nothing.
    expect((await as('giulia', CLOSE, { id: opened.id })).data.closeSupportTicket.status).toBe('closed');
  });

  // Each row has one bad field and fills in the others, so the message can be tied to it. The
  // second shows that a line break counts as blank too.
  it.each([
    ['a blank subject', { subject: '   ', body: 'x' }, 'Scrivi l’oggetto del ticket.'],
    ['a blank description', { subject: 'x', body: ' \n ' }, 'Descrivi il problema.'],
    ['an unknown category', { category: 'varie', subject: 'x', body: 'y' }, 'Categoria non valida.'],
  ])('refuses %s', async (_why, variables, message) => {
    expect((await as('giulia', CREATE, variables)).errors[0].message).toBe(message);
  });
});

describe('whose tickets', () => {
  it('another person reaches nothing of a ticket; staff read and answer it as staff but do not close it', async () => {
    const [ticket] = (await as('giulia', MINE)).data.getMyTickets;
    // The three documents share one set of variables; GraphQL ignores the body where it is not
    // declared. Reading, replying and closing give luca the same 'not found' message, which does
    // not tell him that the ticket exists.
    for (const query of [ONE, REPLY, CLOSE]) {
      expect((await as('luca', query, { id: ticket.id, body: 'curioso' })).errors[0].message).toBe('Ticket non trovato.');
    }
    // The first ticket is the one in progress, so it still takes replies.
    const answered = (await as('elena', REPLY, { id: ticket.id, body: 'Risolto?' })).data.replyToSupportTicket;
    expect(answered.messages.at(-1)).toMatchObject({ authorRole: 'staff', author: { username: 'elena' } });
    expect(answered.lastReplyBy).toBe('staff');
    // Elena is refused although the ticket is assigned to her: this mutation is for the owner.
    // Staff close tickets through setSupportTicketStatus, as staffDesk.test.js does.
    expect((await as('elena', CLOSE, { id: ticket.id })).errors[0].message).toBe('Ticket non trovato.');
  });

  it('a suspended account is refused, and a call without a session too', async () => {
    // Uses gql directly to see the HTTP status: 403 for a known but suspended account, 401 when
    // there is no token at all.
    expect((await t.gql('private', MINE, undefined, tokens.sara)).status).toBe(403);
    expect((await t.gql('private', MINE)).status).toBe(401);
  });
});

describe('the sample person’s sanctions and appeals', () => {
  it('one removal open to appeal, one under appeal with a moderator’s reply, one decided', async () => {
    const sanctions = (await as('giulia', SANCTIONS, undefined, 'appeal')).data.getMySanctions;
    // The appeal id is reduced to whether it is null, since its value is not fixed here. A removal
    // without an appeal has null in all three appeal fields.
    expect(sanctions.map((s) => [s.type, s.targetType, s.appealId === null, s.appealStatus, s.appealOutcome])).toEqual([
      ['content', 'post', true, null, null],
      ['content', 'comment', false, 'in_progress', 'pending'],
      ['content', 'post', false, 'resolved', 'overturned'],
    ]);
    // Index 1 is the removal under appeal. Giulia may read her own appeal through getAppeal, while
    // staffDesk.test.js has marta, who is staff, refused.
    const review = (await as('giulia', APPEAL, { id: sanctions[1].appealId }, 'appeal')).data.getAppeal;
    expect(review).toMatchObject({ status: 'in_progress', outcome: 'pending', assignedTo: { username: 'elena' } });
    expect(review.messages.map((m) => [m.authorRole, m.author.username])).toEqual([
      ['user', 'giulia'],
      ['staff', 'elena'],
    ]);
  });
});
