/*
 * Checks the verification client and the interaction filter client against one fake service. Two
 * tables pin the operation, the variables and the outcome of every call listed, including the
 * value given when the answer is absent. The last test needs no service: it feeds raw values
 * straight to the reader that turns them into a filter.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  EMPTY_FILTER,
  getMyInteractionFilter,
  readInteractionFilter,
  setMyInteractionFilter,
} from '../interactionFilter';
import {
  confirmSpidVerificationDemo,
  getMyVerificationStatus,
  getSpidFederation,
  listVerificationRequests,
  requestVerification,
  reviewVerification,
  startSpidVerification,
} from '../verification';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const STATUS = { isVerified: false, verifiedVia: null, verifiedAt: null, emailVerified: true, pendingRequest: false, provider: 'demo' };
/**
 * The empty category is expected in the variables just as it stands, so this client must not drop
 * blank fields from the input.
 */
const INPUT = { realName: 'Giulia Rossi', category: '', links: ['https://a.it'] };
const REQUEST = {
  id: 'vr1',
  realName: 'Luca',
  category: 'Musica',
  links: ['https://luca.it'],
  note: '',
  status: 'pending',
  createdAt: '2026-12-30T10:00:00.000Z',
  user: { id: 'u5', name: 'Luca', username: 'luca', avatarURL: null },
};
/**
 * Returned by the service in the filter rows below. The setter sends a single key yet must give
 * back this whole record, so its result comes from the answer and not from the argument.
 */
const FILTER = { comments: true, messages: false, mentions: true };

// `answer` is what the service returns, and `result` appears where the client hands its caller
// something else. Both `requestVerification` and `reviewVerification` reduce the record to its
// `ok` flag: `{ ok: false }` must give false, so the mere presence of a record does not count as
// success. The calls without arguments pin the defaults, method 'spid' and status 'pending'. The
// note of a review is left out of the variables when none is given.
describeClientCases('verification client', service, [
  { name: 'getMyVerificationStatus()', call: () => getMyVerificationStatus(), operation: null, type: 'query', root: 'getMyVerificationStatus', variables: {}, answer: STATUS, absent: null },
  { name: 'requestVerification(input)', call: () => requestVerification(INPUT), operation: 'R', type: 'mutation', root: 'requestVerification', variables: { input: INPUT }, answer: { ok: true }, result: true, absent: false },
  { name: 'getSpidFederation()', call: () => getSpidFederation(), operation: null, type: 'query', root: 'spidFederation', endpoint: 'public', variables: {}, answer: { live: true, idps: [{ entityId: 'x', name: 'X', logo: '' }] }, absent: { live: false, idps: [] } },
  // Without an identity provider the variable is left out, not sent as null.
  { name: 'startSpidVerification()', call: () => startSpidVerification(), operation: 'S', type: 'mutation', root: 'startSpidVerification', variables: { method: 'spid' }, answer: { method: 'spid', live: false, authUrl: '' }, absent: null },
  { name: 'startSpidVerification(cie, idp)', call: () => startSpidVerification('cie', 'https://idp.it'), operation: 'S', type: 'mutation', root: 'startSpidVerification', variables: { method: 'cie', idpEntityId: 'https://idp.it' }, answer: { method: 'cie', live: true, authUrl: 'https://idp.it/x' }, absent: null },
  { name: 'confirmSpidVerificationDemo(cie)', call: () => confirmSpidVerificationDemo('cie'), operation: 'C', type: 'mutation', root: 'confirmSpidVerificationDemo', variables: { method: 'cie' }, answer: { ok: true, verifiedVia: 'demo' }, absent: null },
  { name: 'listVerificationRequests()', call: () => listVerificationRequests(), operation: 'L', type: 'query', root: 'listVerificationRequests', variables: { status: 'pending' }, answer: [REQUEST], absent: [] },
  { name: 'reviewVerification(id, true)', call: () => reviewVerification('vr1', true), operation: 'V', type: 'mutation', root: 'reviewVerification', variables: { id: 'vr1', approve: true }, answer: { ok: true }, result: true, absent: false },
  { name: 'reviewVerification(id, false, note)', call: () => reviewVerification('vr1', false, 'Link non validi'), operation: 'V', type: 'mutation', root: 'reviewVerification', variables: { id: 'vr1', approve: false, note: 'Link non validi' }, answer: { ok: false }, result: false, absent: false },
]);

// An absent answer gives `EMPTY_FILTER` for the setter as well as for the getter, so callers get a
// filter and not null. The last row shows that false is sent as a value and not mistaken for a key
// left out.
describeClientCases('interaction filter client', service, [
  { name: 'getMyInteractionFilter()', call: () => getMyInteractionFilter(), operation: null, type: 'query', root: 'getMyInteractionFilter', variables: {}, answer: FILTER, absent: EMPTY_FILTER },
  // One key: the others are left out, so the service keeps them.
  { name: 'setMyInteractionFilter({comments})', call: () => setMyInteractionFilter({ comments: true }), operation: 'S', type: 'mutation', root: 'setMyInteractionFilter', variables: { comments: true }, answer: FILTER, absent: EMPTY_FILTER },
  { name: 'setMyInteractionFilter({messages false})', call: () => setMyInteractionFilter({ messages: false }), operation: 'S', type: 'mutation', root: 'setMyInteractionFilter', variables: { messages: false }, answer: FILTER, absent: EMPTY_FILTER },
]);

// Anything that is not a record reads as the empty filter. Within a record only the boolean true
// switches a key on: 'true' and 1 both read as false, while `mentions: true` stays true.
it.each([
  [null, EMPTY_FILTER],
  ['on', EMPTY_FILTER],
  [{ comments: 'true', messages: 1, mentions: true }, { comments: false, messages: false, mentions: true }],
])('reads the filter %j as %j', (value, filter) => expect(readInteractionFilter(value)).toEqual(filter));
