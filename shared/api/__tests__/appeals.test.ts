/*
 * Pins the requests the appeals client sends and the values it gives back, first for the person's
 * own calls, then for the staff's. Both tables go through describeClientCases with one shared fake
 * service; a row pairs a call with its expected operation, root field and variables and with a
 * canned answer. The two sides share root fields such as getAppeal and replyToAppeal, but only the
 * person's rows name the 'appeal' endpoint. The last test needs no service: it parses the exported
 * list document and reads the page size from its syntax tree.
 */
import { Kind, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  decideAppeal,
  getMyAppeal,
  getMyAppeals,
  getMySanctions,
  LIST_APPEALS,
  listAppeals,
  replyToMyAppeal,
  staffGetAppeal,
  staffReplyToAppeal,
  submitAppeal,
} from '../appeals';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * A sanction nobody has appealed yet: the three appeal fields are null together. The null
 * expiresAt stands for a ban without an end date.
 */
const ban = { id: 'ma1', type: 'ban', targetType: null, reason: 'Spam', createdAt: '2025-03-01T10:00:00Z', expiresAt: null, appealId: null, appealStatus: null, appealOutcome: null };
const summary = { id: 'a1', subject: 'Reclamo contro la sospensione', status: 'open', outcome: 'pending', sanctionType: 'ban', messageCount: 1 };
/**
 * Built on the summary, so the list shape and the detail shape cannot drift apart. Its single
 * message agrees with messageCount 1.
 */
const full = { ...summary, messages: [{ id: 'm1', authorRole: 'user', body: 'Non era spam', createdAt: '2025-03-02T10:00:00Z', author: null }] };

// A null moderationActionId must be dropped, not sent: that row expects just sanctionType and
// reason, while the content row carries 'ma7' through. Calls without arguments expect variables to
// be undefined rather than an empty object.
describeClientCases("appeals client, the person's side", service, [
  { name: 'getMySanctions()', call: () => getMySanctions(), operation: null, type: 'query', root: 'getMySanctions', endpoint: 'appeal', variables: undefined, answer: [ban], absent: [] },
  { name: 'getMyAppeals()', call: () => getMyAppeals(), operation: null, type: 'query', root: 'getMyAppeals', endpoint: 'appeal', variables: undefined, answer: [summary], absent: [] },
  { name: 'getMyAppeal(a1)', call: () => getMyAppeal('a1'), operation: 'T', type: 'query', root: 'getAppeal', endpoint: 'appeal', variables: { id: 'a1' }, answer: full, absent: null },
  { name: 'submitAppeal(ban)', call: () => submitAppeal({ sanctionType: 'ban', reason: 'Non era spam' }), operation: 'S', type: 'mutation', root: 'submitAppeal', endpoint: 'appeal', variables: { sanctionType: 'ban', reason: 'Non era spam' }, answer: full, absent: null },
  { name: 'submitAppeal(ban, null action)', call: () => submitAppeal({ sanctionType: 'ban', moderationActionId: null, reason: 'x' }), operation: 'S', type: 'mutation', root: 'submitAppeal', endpoint: 'appeal', variables: { sanctionType: 'ban', reason: 'x' }, answer: full, absent: null },
  { name: 'submitAppeal(content)', call: () => submitAppeal({ sanctionType: 'content', moderationActionId: 'ma7', reason: 'Era satira' }), operation: 'S', type: 'mutation', root: 'submitAppeal', endpoint: 'appeal', variables: { sanctionType: 'content', moderationActionId: 'ma7', reason: 'Era satira' }, answer: full, absent: null },
  { name: 'replyToMyAppeal(a1)', call: () => replyToMyAppeal('a1', 'Aggiungo'), operation: 'R', type: 'mutation', root: 'replyToAppeal', endpoint: 'appeal', variables: { id: 'a1', body: 'Aggiungo' }, answer: full, absent: null },
]);

// Here a missing value travels as an explicit null, unlike the null action above. An empty status
// becomes null and page 0 becomes 1, while page 3 passes as given. An empty note and an omitted
// note both end as null.
describeClientCases('appeals client, the staff side', service, [
  { name: 'listAppeals()', call: () => listAppeals(), operation: 'L', type: 'query', root: 'listAppeals', variables: { status: null, outcome: null, page: 1 }, answer: [summary], absent: [] },
  { name: 'listAppeals(empty status, page 0)', call: () => listAppeals({ status: '', outcome: 'upheld', page: 0 }), operation: 'L', type: 'query', root: 'listAppeals', variables: { status: null, outcome: 'upheld', page: 1 }, answer: [summary], absent: [] },
  { name: 'listAppeals(open, page 3)', call: () => listAppeals({ status: 'open', page: 3 }), operation: 'L', type: 'query', root: 'listAppeals', variables: { status: 'open', outcome: null, page: 3 }, answer: [], absent: [] },
  { name: 'staffGetAppeal(a1)', call: () => staffGetAppeal('a1'), operation: 'T', type: 'query', root: 'getAppeal', variables: { id: 'a1' }, answer: full, absent: null },
  { name: 'staffReplyToAppeal(a1)', call: () => staffReplyToAppeal('a1', 'Stiamo verificando'), operation: 'R', type: 'mutation', root: 'replyToAppeal', variables: { id: 'a1', body: 'Stiamo verificando' }, answer: full, absent: null },
  { name: 'decideAppeal(upheld, empty note)', call: () => decideAppeal('a1', 'upheld', ''), operation: 'D', type: 'mutation', root: 'decideAppeal', variables: { id: 'a1', outcome: 'upheld', note: null }, answer: { ...full, outcome: 'upheld' }, absent: null },
  { name: 'decideAppeal(overturned, no note)', call: () => decideAppeal('a1', 'overturned'), operation: 'D', type: 'mutation', root: 'decideAppeal', variables: { id: 'a1', outcome: 'overturned', note: null }, answer: { ...full, outcome: 'overturned' }, absent: null },
  { name: 'decideAppeal(with note)', call: () => decideAppeal('a1', 'overturned', 'Errore nostro'), operation: 'D', type: 'mutation', root: 'decideAppeal', variables: { id: 'a1', outcome: 'overturned', note: 'Errore nostro' }, answer: { ...full, outcome: 'overturned' }, absent: null },
]);

// The variables expected for listAppeals hold no limit, so the table above would not notice a
// changed page size.
it('the queue asks for pages of 30 in its document, not through a variable', () => {
  // The cast relies on the operation being the first definition; a fragment placed before it in
  // the document would break this test.
  const op = parse(LIST_APPEALS).definitions[0] as OperationDefinitionNode;
  const field = op.selectionSet.selections[0] as FieldNode;
  const limit = field.arguments?.find((a) => a.name.value === 'limit');
  // graphql keeps an integer literal as text, hence '30' and not 30. A limit passed as a variable
  // has another kind, and a missing limit gives undefined, so both fail here.
  expect(limit?.value).toEqual(expect.objectContaining({ kind: Kind.INT, value: '30' }));
});
