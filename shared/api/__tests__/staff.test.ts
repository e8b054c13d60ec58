/*
 * Pins what the staff and support client sends and what it makes of the answers. The large case
 * table covers the calls through the shared runner. Some values are written into the GraphQL text
 * and so don't show among the variables; for these, rootField and literalArgs parse the document
 * that was sent. The configuration mutation is compared name by name with fullConfig, which serves
 * as sample answer, key list and key order in one. The closing groups need no service: they check
 * how roles are ranked and what the label tables hold.
 */
import { parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { setAuthToken } from '@/lib/transport';
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  ADMIN_UPDATE_CONFIG,
  adminAudienceSize,
  adminBillingOverview,
  adminBroadcast,
  adminEndImpersonation,
  adminGetConfig,
  adminListImpersonationSessions,
  adminSearchUsers,
  adminSetUserBanned,
  adminSetUserPlan,
  adminSetUserVerified,
  adminStartImpersonation,
  adminUpdateConfig,
  assignSupportTicket,
  closeSupportTicket,
  createSupportTicket,
  DIGEST_METRIC_LABELS,
  getMyStaffRole,
  getMyTickets,
  getStaffDigest,
  getStaffDigests,
  getStaffOverview,
  getStaffPendingCount,
  getSupportTicket,
  listModerationActions,
  listStaff,
  listSupportTickets,
  MOD_ACTION_TYPES,
  replyToSupportTicket,
  roleAtLeast,
  ROLE_LABELS,
  runStaffDigestNow,
  searchStaffCandidates,
  SEGMENT_LABELS,
  setSupportTicketStatus,
  setUserStaffRole,
  TICKET_CATEGORY_LABELS,
  TICKET_STATUS_LABELS,
} from '../staff';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The base for the records below. It also serves alone as a candidate in the staff search, as the
 * user of a ticket and as the user in an impersonation answer.
 */
const person = { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null };
const member = { ...person, isVerified: true, role: 'moderator' };
/**
 * The account view adds email, plan and ban state to the base. Its role is null, which stands
 * beside the member record above, where a role is set.
 */
const account = { ...person, email: 'bea@example.it', plan: 'plus', role: null, isVerified: false, isBanned: false };
/**
 * An unassigned ticket with no messages. The same record answers the reading, creating, replying,
 * closing, assigning and status calls, since these all return a ticket.
 */
const ticket = { id: 't1', subject: 'Aiuto', status: 'open', user: person, assignedTo: null, messages: [] };
const digest = { id: 'd1', source: 'manual', metrics: { bans: 2 } };
/**
 * The order of these fifteen keys matters. The adminUpdateConfig test compares Object.keys of this
 * object with the arguments and the selected fields of the mutation, so a new setting has to be
 * added at the same position here and in the document.
 */
const fullConfig = {
  maintenanceMode: false, maintenanceMessage: '', readOnlyMode: false, readOnlyMessage: '',
  registrationOpen: true, registrationClosedMessage: '', featureMarketplace: true, featureAds: true,
  featureAiSuite: true, featureCommunities: true, inviterReward: 50, inviteeReward: 25,
  digestPeriodDays: 7, overturnAlertThreshold: 3, overturnAlertWindowDays: 30,
};

// Optional arguments don't all behave alike. adminSetUserBanned without a reason leaves reason out
// but sends until as null, while assignSupportTicket without a staffId, createSupportTicket
// without a category and adminBroadcast without a title leave the key out. adminUpdateConfig sends
// just the two keys it was given, so the other settings aren't overwritten with values the caller
// never chose. searchStaffCandidates has no root field of its own and reads searchUsers. The role
// none is sent as an ordinary value. Counts fall back to 0, lists to an empty list and single
// records to null.
describeClientCases('staff and support client', service, [
  { name: 'getMyStaffRole()', call: () => getMyStaffRole(), operation: null, type: 'query', root: 'getMyStaffRole', variables: undefined, answer: 'admin', absent: null },
  { name: 'getStaffPendingCount()', call: () => getStaffPendingCount(), operation: null, type: 'query', root: 'getStaffPendingCount', variables: undefined, answer: 4, absent: 0 },
  { name: 'listStaff()', call: () => listStaff(), operation: null, type: 'query', root: 'listStaff', variables: undefined, answer: [member], absent: [] },
  { name: 'setUserStaffRole(u2, none)', call: () => setUserStaffRole('u2', 'none'), operation: 'S', type: 'mutation', root: 'setUserStaffRole', variables: { userId: 'u2', role: 'none' }, answer: member, absent: null },
  { name: 'searchStaffCandidates(bea)', call: () => searchStaffCandidates('bea'), operation: 'Q', type: 'query', root: 'searchUsers', variables: { query: 'bea' }, answer: [person], absent: [] },
  { name: 'adminSearchUsers(bea)', call: () => adminSearchUsers('bea'), operation: 'Q', type: 'query', root: 'adminSearchUsers', variables: { query: 'bea', page: 1 }, answer: [account], absent: [] },
  { name: 'adminSearchUsers(bea, 3)', call: () => adminSearchUsers('bea', 3), operation: 'Q', type: 'query', root: 'adminSearchUsers', variables: { query: 'bea', page: 3 }, answer: [account], absent: [] },
  { name: 'adminSetUserVerified(u2, true)', call: () => adminSetUserVerified('u2', true), operation: 'V', type: 'mutation', root: 'adminSetUserVerified', variables: { userId: 'u2', verified: true }, answer: account, absent: null },
  { name: 'adminSetUserPlan(u2, pro)', call: () => adminSetUserPlan('u2', 'pro'), operation: 'P', type: 'mutation', root: 'adminSetUserPlan', variables: { userId: 'u2', plan: 'pro' }, answer: account, absent: null },
  { name: 'adminStartImpersonation(u2)', call: () => adminStartImpersonation('u2'), operation: 'I', type: 'mutation', root: 'adminStartImpersonation', variables: { userId: 'u2' }, answer: { token: 'vt', sessionId: 's1', user: person }, absent: null },
  { name: 'adminEndImpersonation(s1)', call: () => adminEndImpersonation('s1'), operation: 'E', type: 'mutation', root: 'adminEndImpersonation', variables: { sessionId: 's1' }, answer: { ok: true }, absent: null },
  { name: 'adminListImpersonationSessions()', call: () => adminListImpersonationSessions(), operation: 'S', type: 'query', root: 'adminListImpersonationSessions', variables: { page: 1 }, answer: [{ id: 'x', status: 'ended' }], absent: [] },
  { name: 'adminSetUserBanned(u2, true, reason, until)', call: () => adminSetUserBanned('u2', true, 'Spam', '2030-01-01T00:00:00.000Z'), operation: 'B', type: 'mutation', root: 'adminSetUserBanned', variables: { userId: 'u2', banned: true, reason: 'Spam', until: '2030-01-01T00:00:00.000Z' }, answer: { id: 'u2', isBanned: true, bannedUntil: null }, absent: null },
  { name: 'adminSetUserBanned(u2, true) without reason or until', call: () => adminSetUserBanned('u2', true), operation: 'B', type: 'mutation', root: 'adminSetUserBanned', variables: { userId: 'u2', banned: true, until: null }, answer: { id: 'u2', isBanned: true, bannedUntil: null }, absent: null },
  { name: 'adminAudienceSize(plus)', call: () => adminAudienceSize('plus'), operation: 'A', type: 'query', root: 'adminAudienceSize', variables: { segment: 'plus' }, answer: 120, absent: 0 },
  { name: 'adminBroadcast(without title)', call: () => adminBroadcast({ body: 'Novità', segment: 'all' }), operation: 'B', type: 'mutation', root: 'adminBroadcast', variables: { body: 'Novità', segment: 'all' }, answer: { ok: true, count: 10 }, absent: null },
  { name: 'adminBillingOverview()', call: () => adminBillingOverview(), operation: null, type: 'query', root: 'adminBillingOverview', variables: undefined, answer: { totalCoins: 9 }, absent: null },
  { name: 'adminGetConfig()', call: () => adminGetConfig(), operation: null, type: 'query', root: 'adminGetConfig', variables: undefined, answer: fullConfig, absent: null },
  { name: 'adminUpdateConfig(two keys)', call: () => adminUpdateConfig({ readOnlyMode: true, inviterReward: 80 }), operation: 'U', type: 'mutation', root: 'adminUpdateConfig', variables: { readOnlyMode: true, inviterReward: 80 }, answer: fullConfig, absent: null },
  { name: 'listModerationActions()', call: () => listModerationActions(), operation: 'M', type: 'query', root: 'listModerationActions', variables: {}, answer: [{ id: 'm1', action: 'user_banned' }], absent: [] },
  { name: 'listModerationActions(filter)', call: () => listModerationActions({ action: 'broadcast', page: 2 }), operation: 'M', type: 'query', root: 'listModerationActions', variables: { action: 'broadcast', page: 2 }, answer: [], absent: [] },
  { name: 'getMyTickets()', call: () => getMyTickets(), operation: null, type: 'query', root: 'getMyTickets', variables: undefined, answer: [ticket], absent: [] },
  { name: 'getSupportTicket(t1)', call: () => getSupportTicket('t1'), operation: 'T', type: 'query', root: 'getSupportTicket', variables: { id: 't1' }, answer: ticket, absent: null },
  { name: 'createSupportTicket(without category)', call: () => createSupportTicket({ subject: 'Aiuto', body: 'Non riesco' }), operation: 'C', type: 'mutation', root: 'createSupportTicket', variables: { subject: 'Aiuto', body: 'Non riesco' }, answer: ticket, absent: null },
  { name: 'replyToSupportTicket(t1, body)', call: () => replyToSupportTicket('t1', 'Grazie'), operation: 'R', type: 'mutation', root: 'replyToSupportTicket', variables: { id: 't1', body: 'Grazie' }, answer: ticket, absent: null },
  { name: 'closeSupportTicket(t1)', call: () => closeSupportTicket('t1'), operation: 'C', type: 'mutation', root: 'closeSupportTicket', variables: { id: 't1' }, answer: ticket, absent: null },
  { name: 'listSupportTickets()', call: () => listSupportTickets(), operation: 'L', type: 'query', root: 'listSupportTickets', variables: {}, answer: [ticket], absent: [] },
  { name: 'listSupportTickets(open, mine)', call: () => listSupportTickets({ status: 'open', assignedToMe: true }), operation: 'L', type: 'query', root: 'listSupportTickets', variables: { status: 'open', assignedToMe: true }, answer: [ticket], absent: [] },
  { name: 'assignSupportTicket(t1) without staffId', call: () => assignSupportTicket('t1'), operation: 'A', type: 'mutation', root: 'assignSupportTicket', variables: { id: 't1' }, answer: ticket, absent: null },
  { name: 'assignSupportTicket(t1, u2)', call: () => assignSupportTicket('t1', 'u2'), operation: 'A', type: 'mutation', root: 'assignSupportTicket', variables: { id: 't1', staffId: 'u2' }, answer: ticket, absent: null },
  { name: 'setSupportTicketStatus(t1, resolved)', call: () => setSupportTicketStatus('t1', 'resolved'), operation: 'S', type: 'mutation', root: 'setSupportTicketStatus', variables: { id: 't1', status: 'resolved' }, answer: ticket, absent: null },
  { name: 'getStaffDigests()', call: () => getStaffDigests(), operation: 'D', type: 'query', root: 'getStaffDigests', variables: { limit: 30 }, answer: [digest], absent: [] },
  { name: 'getStaffDigest(d1)', call: () => getStaffDigest('d1'), operation: 'D', type: 'query', root: 'getStaffDigest', variables: { id: 'd1' }, answer: digest, absent: null },
  { name: 'runStaffDigestNow()', call: () => runStaffDigestNow(), operation: null, type: 'mutation', root: 'runStaffDigestNow', variables: undefined, answer: digest, absent: null },
  { name: 'getStaffOverview()', call: () => getStaffOverview(), operation: null, type: 'query', root: 'getStaffOverview', variables: undefined, answer: { role: 'admin', openTickets: 3 }, absent: null },
]);

/**
 * Parses a document and returns the first field of its operation. Both literalArgs and the
 * configuration test build on it.
 */
function rootField(query: string): FieldNode {
  // Looks for the operation by kind because a document may also define fragments, which can stand
  // before it. The type guard in the callback narrows the result for the next line.
  const op = parse(query).definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition')!;
  // The cast holds as long as the operation starts with a plain field. A fragment spread at that
  // place would have no arguments to read.
  return op.selectionSet.selections[0] as FieldNode;
}

/**
 * Collects the whole numbers written directly into the root field's arguments, keyed by argument
 * name. For a field called with (query: $query, page: $page, limit: 25) it returns { limit: '25'
 * }.
 */
function literalArgs(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The parser's type marks arguments as optional, so a field without them gives an empty record
  // here.
  for (const arg of rootField(query).arguments ?? []) {
    // Variables and other kinds of literal are skipped. The syntax tree keeps an integer as its
    // source text, which is why the expected values below are strings such as '25' and not
    // numbers.
    if (arg.value.kind === 'IntValue') out[arg.name.value] = arg.value.value;
  }
  return out;
}

// These limits are part of the query text, so the variables in the table above can't reveal a
// change to them. Reading the sent document does.
describe('page sizes fixed by the client', () => {
  // These calls are made directly and not through describeClientCases, so the token is set here
  // before each one.
  beforeEach(() => setAuthToken('t'));

  // listSupportTickets has its page fixed at 1 as well as its limit. The user search and the
  // view-as log take the page as a variable, so just their limit shows up. Since the whole record
  // is compared, turning such a page into a literal would fail the row.
  it.each([
    ['user search', () => adminSearchUsers('x'), 'adminSearchUsers', { limit: '25' }],
    ['view-as log', () => adminListImpersonationSessions(2), 'adminListImpersonationSessions', { limit: '40' }],
    ['ticket queue', () => listSupportTickets(), 'listSupportTickets', { page: '1', limit: '40' }],
    ['moderation log', () => listModerationActions(), 'listModerationActions', { limit: '60' }],
  ] as const)('%s', async (_name, call, root, literals) => {
    // An empty list is answer enough, because the test looks at the outgoing query and not at the
    // result.
    service.reply(root, root, []);
    await call();
    // The call has been awaited by now, so the fake service has its query on record.
    expect(literalArgs(service.lastCall(root)!.query)).toEqual(literals);
  });
});

describe('adminUpdateConfig', () => {
  it('declares all fifteen keys with their types and passes each as the argument of the same name', () => {
    // Takes the first definition without a search, so the mutation has to come first in this
    // document.
    const op = parse(ADMIN_UPDATE_CONFIG).definitions[0] as OperationDefinitionNode;
    const declared = (op.variableDefinitions ?? []).map((v) => {
      // A required or list type isn't a NamedType and is printed as '!', which matches no expected
      // entry. All fifteen variables must therefore stay optional; a required one would make the
      // service refuse an update that names just two keys.
      const type = v.type.kind === 'NamedType' ? v.type.name.value : '!';
      return `${v.variable.name.value}: ${type}`;
    });
    // Arrays are compared in order, so moving a declaration fails the test just as a wrong type
    // does.
    expect(declared).toEqual([
      'maintenanceMode: Boolean', 'maintenanceMessage: String', 'readOnlyMode: Boolean', 'readOnlyMessage: String',
      'registrationOpen: Boolean', 'registrationClosedMessage: String', 'featureMarketplace: Boolean',
      'featureAds: Boolean', 'featureAiSuite: Boolean', 'featureCommunities: Boolean', 'inviterReward: Int',
      'inviteeReward: Int', 'digestPeriodDays: Int', 'overturnAlertThreshold: Int', 'overturnAlertWindowDays: Int',
    ]);
    const field = rootField(ADMIN_UPDATE_CONFIG);
    // Each pair is an argument name and the variable bound to it, for example ['readOnlyMode',
    // 'readOnlyMode']. Two swapped Boolean settings would still be valid GraphQL, and this
    // comparison is what catches them. A literal in place of a variable becomes '?' and fails too.
    expect(field.arguments!.map((a) => [a.name.value, a.value.kind === 'Variable' ? a.value.name.value : '?'])).toEqual(
      Object.keys(fullConfig).map((k) => [k, k]),
    );
    // The mutation has to ask for the full configuration back, even though a caller may have
    // changed a single key. The returned object can then replace the old one whole.
    expect(field.selectionSet!.selections.map((s) => (s as FieldNode).name.value)).toEqual(Object.keys(fullConfig));
  });
});

describe('roleAtLeast', () => {
  // The rows rank support below moderator below admin, and a role reaches its own level. An
  // unknown name on either side gives false: with 'admin' against 'owner', a lookup that gave
  // undefined or a low rank for the minimum must not let the admin pass. The 'toString' row covers
  // names that a plain object inherits, where a bare property lookup would find a function instead
  // of nothing.
  it.each<[string | null | undefined, string, boolean]>([
    ['admin', 'moderator', true],
    ['admin', 'admin', true],
    ['moderator', 'support', true],
    ['support', 'moderator', false],
    ['support', 'support', true],
    [null, 'support', false],
    [undefined, 'support', false],
    ['', 'support', false],
    ['owner', 'support', false],
    ['admin', 'owner', false],
    ['admin', '', false],
    ['toString', 'support', false],
  ])('roleAtLeast(%j, %j) is %s', (role, min, expected) => {
    expect(roleAtLeast(role, min)).toBe(expected);
  });
});

describe('label tables', () => {
  it('hold the texts shown, in picker order', () => {
    // Compared as an object, so this checks the three texts but not the order of the keys.
    expect(ROLE_LABELS).toEqual({ support: 'Assistenza', moderator: 'Moderatore', admin: 'Admin' });
    // Turned into entries because toEqual ignores key order in objects but not in arrays. The
    // order of the statuses is thereby part of the check.
    expect(Object.entries(TICKET_STATUS_LABELS)).toEqual([
      ['open', 'Aperto'], ['in_progress', 'In lavorazione'], ['resolved', 'Risolto'], ['closed', 'Chiuso'],
    ]);
    // Checks which categories exist and their order; of the texts, just the one for abuse is
    // compared.
    expect(Object.keys(TICKET_CATEGORY_LABELS)).toEqual(['account', 'payments', 'abuse', 'bug', 'other']);
    expect(TICKET_CATEGORY_LABELS.abuse).toBe('Abuso/segnalazione');
    // The same approach for the broadcast segments: keys in order, plus the text for paid, which
    // names both plans it covers.
    expect(Object.keys(SEGMENT_LABELS)).toEqual(['all', 'plus', 'pro', 'paid', 'creators', 'verified', 'inactive']);
    expect(SEGMENT_LABELS.paid).toBe('Abbonati (Plus + Pro)');
    // The length together with the entries at index 0 and index 10 fixes both ends of the list.
    // The nine between them aren't compared, so renaming one of those goes unnoticed here.
    expect(MOD_ACTION_TYPES).toHaveLength(11);
    expect(MOD_ACTION_TYPES[0]).toBe('report_transition');
    expect(MOD_ACTION_TYPES[10]).toBe('impersonation_started');
    // With nineteen metrics, the test samples: the number of keys, the first two pairs in order
    // and the two appeal texts below. A label changed elsewhere in the table won't fail it.
    expect(Object.keys(DIGEST_METRIC_LABELS)).toHaveLength(19);
    expect(Object.entries(DIGEST_METRIC_LABELS).slice(0, 2)).toEqual([['bans', 'Sospensioni'], ['unbans', 'Revoche sospensione']]);
    // This pair is easy to invert in translation: appealsUpheld is shown as rejected complaints
    // and appealsOverturned as accepted ones. Both are pinned so that the texts can't be swapped
    // unnoticed.
    expect(DIGEST_METRIC_LABELS.appealsUpheld).toBe('Reclami respinti');
    expect(DIGEST_METRIC_LABELS.appealsOverturned).toBe('Reclami accolti');
  });
});
