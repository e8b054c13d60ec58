/*
 * Runs the phone and contact calls against a fake service. A table pairs each call with the
 * operation, variables and answer that belong to it, and a last test covers the case that must
 * stay off the network. Table and test share one fake service, whose list of calls shows whether a
 * request went out.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  confirmPhoneVerification,
  getMyPhone,
  matchContacts,
  removeMyPhone,
  requestPhoneVerification,
} from '../phone';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const status = { verified: true, last4: '4567', verifiedAt: '2026-12-01T10:00:00.000Z' };
const request = { sent: true, demo: false, demoCode: null, last4: '4567', provider: 'sms' };
const match = { id: 'u2', name: 'Marco', username: 'marco', avatarURL: null, isVerified: true, isOnline: false, alreadyFriend: true };
const HASH = 'iolncBHvCfX_gY59VOaFaQA43MaUbCLRxfmesF8Dk7g';

// The absent value follows what the call returns: null for an object, false for the yes-or-no
// removal, an empty list for the matches.
describeClientCases('phone and contacts client', service, [
  { name: 'getMyPhone()', call: () => getMyPhone(), operation: null, type: 'query', root: 'getMyPhone', variables: {}, answer: status, absent: null },
  // The number goes exactly as typed, blanks included.
  { name: 'requestPhoneVerification( 333 12 )', call: () => requestPhoneVerification(' 333 12 '), operation: 'Req', type: 'mutation', root: 'requestPhoneVerification', variables: { phone: ' 333 12 ' }, answer: request, absent: null },
  { name: 'confirmPhoneVerification(123456)', call: () => confirmPhoneVerification('123456'), operation: 'Conf', type: 'mutation', root: 'confirmPhoneVerification', variables: { code: '123456' }, answer: status, absent: null },
  { name: 'removeMyPhone()', call: () => removeMyPhone(), operation: null, type: 'mutation', root: 'removeMyPhone', variables: {}, answer: true, absent: false },
  { name: 'matchContacts([hash])', call: () => matchContacts([HASH]), operation: 'Match', type: 'query', root: 'matchContacts', variables: { hashes: [HASH] }, answer: [match], absent: [] },
]);

it('sends no request for an empty list of fingerprints', async () => {
  // No reply is set up in this test, so the empty result has to come from the client itself.
  await expect(matchContacts([])).resolves.toEqual([]);
  expect(service.calls).toHaveLength(0);
});
