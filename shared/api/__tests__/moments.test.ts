/*
 * Pins the requests and results of the moments client: browsing, viewing, liking, replying,
 * statistics, creating, editing and deleting. The table checks each call's variables and its value
 * with and without an answer, including how text is trimmed or left out before sending. The last
 * test covers a reply that must fail on the client and send nothing.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  createMoment,
  deleteMoment,
  editMoment,
  getExploreMoments,
  getMomentStats,
  getUserMoments,
  likeMoment,
  replyToMoment,
  viewMoment,
} from '../moments';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const moment = { id: 'm1', mediaUrl: 'https://cdn/m.jpg', mediaType: 'image', caption: null, likes: 2, owner: { id: 'u1' } };
/**
 * likes is 1 and one viewer is listed with liked true, although views is 5: the viewer list need
 * not be as long as the view count.
 */
const stats = { id: 'm1', views: 5, likes: 1, repliesCount: 0, viewers: [{ liked: true, viewedAt: 't', user: { id: 'u2' } }] };

// Text is cleaned before it is sent: '  wow  ' goes out as 'wow', and a new moment's caption of
// blanks loses its key, exactly as if none were given. Editing differs: caption '' is sent, so an
// empty caption reaches the service as a change, while fields not named in the edit are left out.
// likeMoment picks the new total out of the answer, 3 here, and gives 0 without one. View, reply
// and create discard their answers.
describeClientCases('moments client', service, [
  { name: 'getExploreMoments()', call: () => getExploreMoments(), operation: 'GetExploreMoments', type: 'query', root: 'getExploreMoments', variables: { page: 1, limit: 20 }, answer: [moment], absent: [] },
  { name: 'getUserMoments(u1)', call: () => getUserMoments('u1'), operation: 'GetUserMoments', type: 'query', root: 'getUserMoments', variables: { userId: 'u1', page: 1, limit: 60 }, answer: [moment], absent: [] },
  { name: 'viewMoment(m1)', call: () => viewMoment('m1'), operation: 'ViewMoment', type: 'mutation', root: 'viewMoment', variables: { momentId: 'm1' }, answer: { id: 'm1' }, result: undefined, absent: undefined },
  { name: 'likeMoment(m1)', call: () => likeMoment('m1'), operation: 'LikeMoment', type: 'mutation', root: 'likeMoment', variables: { momentId: 'm1' }, answer: { id: 'm1', likes: 3 }, result: 3, absent: 0 },
  { name: 'replyToMoment(m1, text)', call: () => replyToMoment('m1', '  wow  '), operation: 'ReplyToMoment', type: 'mutation', root: 'replyToMoment', variables: { momentId: 'm1', text: 'wow' }, answer: { id: 'r1' }, result: undefined, absent: undefined },
  { name: 'getMomentStats(m1)', call: () => getMomentStats('m1'), operation: 'GetMomentStats', type: 'query', root: 'getMomentStats', variables: { momentId: 'm1' }, answer: stats, absent: null },
  { name: 'createMoment(url, image, caption)', call: () => createMoment('https://cdn/m.jpg', 'image', '  al mare  '), operation: 'CreateMoment', type: 'mutation', root: 'createMoment', variables: { momentInput: { mediaUrl: 'https://cdn/m.jpg', mediaType: 'image', caption: 'al mare' } }, answer: { id: 'm1' }, result: undefined, absent: undefined },
  { name: 'createMoment(url, video, blank)', call: () => createMoment('https://cdn/v.mp4', 'video', '   '), operation: 'CreateMoment', type: 'mutation', root: 'createMoment', variables: { momentInput: { mediaUrl: 'https://cdn/v.mp4', mediaType: 'video' } }, answer: { id: 'm1' }, result: undefined, absent: undefined },
  { name: 'createMoment(url, image)', call: () => createMoment('https://cdn/m.jpg', 'image'), operation: 'CreateMoment', type: 'mutation', root: 'createMoment', variables: { momentInput: { mediaUrl: 'https://cdn/m.jpg', mediaType: 'image' } }, answer: { id: 'm1' }, result: undefined, absent: undefined },
  { name: 'editMoment(m1, {caption: ""})', call: () => editMoment('m1', { caption: '' }), operation: 'EditMoment', type: 'mutation', root: 'editMoment', variables: { momentId: 'm1', caption: '' }, answer: moment, absent: null },
  { name: 'editMoment(m1, media)', call: () => editMoment('m1', { mediaUrl: 'https://cdn/n.mp4', mediaType: 'video' }), operation: 'EditMoment', type: 'mutation', root: 'editMoment', variables: { momentId: 'm1', mediaUrl: 'https://cdn/n.mp4', mediaType: 'video' }, answer: moment, absent: null },
  { name: 'deleteMoment(m1)', call: () => deleteMoment('m1'), operation: 'DeleteMoment', type: 'mutation', root: 'deleteMoment', variables: { momentId: 'm1' }, answer: true, absent: false },
]);

it('replyToMoment without text fails before sending', async () => {
  // The cast gets undefined past the type check. The failure has to arrive as a rejected promise:
  // a direct throw would end the test before the expectation is applied.
  await expect(replyToMoment('m1', undefined as never)).rejects.toThrow(TypeError);
  // The fake is shared with the rows above, so this count also relies on its record being empty
  // when the test starts.
  expect(service.calls).toHaveLength(0);
});
