/*
 * Checks the calls around being tagged in posts: the approval setting, the open requests, the
 * approved tags and the answer to a tag. The shared table covers presence and absence of an
 * answer, and a separate test reads both boolean values of the setting, whose fallback is true.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { getMyApprovedTags, getTagApprovalSetting, getTagRequests, removeTag, respondToTag, setTagApprovalSetting } from '../tags';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const tagged = { id: 'p1', title: null, body: 'Al mare', imageUrl: null, createdAt: '2027-01-01T10:00:00.000Z', owner: { id: 'u2', name: 'Bea', username: 'bea', avatarURL: null, isVerified: false } };

// Reading and writing the setting fall back in opposite ways: no answer to the read counts as
// true, no answer to the write as false. The write returns the service's answer, so switching the
// setting off still gives true.
describeClientCases('tag client', service, [
  // Never chosen (null or absent) counts as on.
  { name: 'getTagApprovalSetting()', call: () => getTagApprovalSetting(), operation: null, type: 'query', root: 'getTagApprovalSetting', variables: undefined, answer: false, absent: true },
  { name: 'setTagApprovalSetting(false)', call: () => setTagApprovalSetting(false), operation: 'S', type: 'mutation', root: 'setTagApprovalSetting', variables: { enabled: false }, answer: true, absent: false },
  { name: 'getTagRequests()', call: () => getTagRequests(), operation: null, type: 'query', root: 'getTagRequests', variables: undefined, answer: [tagged], absent: [] },
  { name: 'getMyApprovedTags()', call: () => getMyApprovedTags(), operation: null, type: 'query', root: 'getMyApprovedTags', variables: undefined, answer: [tagged], absent: [] },
  { name: 'removeTag(p1)', call: () => removeTag('p1'), operation: 'R', type: 'mutation', root: 'removeTag', variables: { postId: 'p1' }, answer: true, absent: false },
  { name: 'respondToTag(p1, true)', call: () => respondToTag('p1', true), operation: 'R', type: 'mutation', root: 'respondToTag', variables: { postId: 'p1', approve: true }, answer: true, absent: false },
]);

describe('getTagApprovalSetting', () => {
  // The false row guards the fallback: written as answer || true, it would turn a deliberate false
  // into true.
  it.each([[true, true], [false, false]])('reads %s as %s', async (answer, result) => {
    service.reply('getTagApprovalSetting', 'getTagApprovalSetting', answer);
    await expect(getTagApprovalSetting()).resolves.toBe(result);
  });
});
