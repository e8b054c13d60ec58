/*
 * Checks the posts client in two ways. A table runs the feed, post, poll and comment calls against
 * a fake service and states what each one sends and gives back. The tests after it look closely at
 * how a typed post becomes the input of createPost: what is trimmed, derived, defaulted or left
 * out, in what order the keys stand, and which bad arguments fail before a request exists. Both
 * parts use the same fake service, so a reply has to be registered there before the call that
 * needs it.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  addComment,
  buildPostInput,
  createPost,
  deleteComment,
  editComment,
  editPost,
  getFeed,
  getForYouFeed,
  getMyDrafts,
  getPostComments,
  getPostForEdit,
  getSavedPosts,
  getScheduledPosts,
  getTrendingPosts,
  getUserPosts,
  likePost,
  POST_PER_PAGINA,
  publishDraft,
  publishScheduledPost,
  reactToComment,
  reactToPost,
  removePost,
  sharePost,
  toggleBookmarkPost,
  toggleCommentLike,
  voteOnPoll,
} from '../posts';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const owner = { id: 'u1', name: 'Ada', username: 'ada', avatarURL: null, isVerified: true };
const post = { id: 'p1', title: 'Ciao', body: 'Ciao a tutti', likes: 3, owner };
const poll = { question: 'Mare o monti?', totalVotes: 2, votedOptionId: 'o1', closesAt: null, closed: false, options: [] };
const reactions = [{ emoji: '🔥', user: 'u2' }];
/**
 * Holds no replies member; the getPostComments row adds an empty list of its own, because there a
 * comment is expected together with its replies.
 */
const comment = { id: 'c1', text: 'Bello', likes: 0, parentId: null, owner, reactions: [] };

// A row carries a result only where the client hands back something other than the raw answer. For
// likePost the answer { id: 'p1', likes: 4 } becomes 4, and with no answer the count is 0;
// removePost and deleteComment give undefined either way. Arguments left out show up as defaults
// in the variables: getForYouFeed(2) asks for 10 posts, getTrendingPosts() for 12, getSavedPosts()
// for 20 from page 1, and getPostComments('p1') for 50. editComment prefers the text the service
// saved and falls back to the trimmed text it sent, so ' Nuovo ' gives 'Nuovo' when nothing comes
// back.
describeClientCases('posts client', service, [
  { name: 'getForYouFeed(2)', call: () => getForYouFeed(2), operation: 'GetForYouFeed', type: 'query', root: 'getForYouFeed', variables: { page: 2, limit: 10 }, answer: [post], absent: [] },
  { name: 'getFeed(1, 5)', call: () => getFeed(1, 5), operation: 'GetAllPosts', type: 'query', root: 'getAllPosts', variables: { page: 1, limit: 5 }, answer: [post], absent: [] },
  { name: 'getTrendingPosts()', call: () => getTrendingPosts(), operation: 'GetTrendingPosts', type: 'query', root: 'getTrendingPosts', variables: { limit: 12 }, answer: [post], absent: [] },
  { name: 'getUserPosts(u1)', call: () => getUserPosts('u1'), operation: 'GetUserPosts', type: 'query', root: 'getUserPosts', variables: { userId: 'u1', page: 1, limit: POST_PER_PAGINA }, answer: [post], absent: [] },
  { name: 'getSavedPosts()', call: () => getSavedPosts(), operation: 'GetSavedPosts', type: 'query', root: 'getSavedPosts', variables: { page: 1, limit: 20 }, answer: [post], absent: [] },
  { name: 'getMyDrafts()', call: () => getMyDrafts(), operation: 'GetMyDrafts', type: 'query', root: 'getMyDrafts', variables: {}, answer: [post], absent: [] },
  { name: 'getScheduledPosts()', call: () => getScheduledPosts(), operation: 'GetScheduledPosts', type: 'query', root: 'getScheduledPosts', variables: {}, answer: [post], absent: [] },
  { name: 'getPostForEdit(p1)', call: () => getPostForEdit('p1'), operation: 'GetPost', type: 'query', root: 'getPost', variables: { postId: 'p1' }, answer: post, absent: null },
  { name: 'createPost({body})', call: () => createPost({ body: 'Ciao' }), operation: 'CreatePost', type: 'mutation', root: 'createPost', variables: { postInput: { title: 'Ciao', body: 'Ciao', visibility: 'public' } }, answer: post, absent: null },
  { name: 'editPost(p1, input)', call: () => editPost('p1', { body: 'Nuovo', contentWarning: '' }), operation: 'EditPost', type: 'mutation', root: 'editPost', variables: { postId: 'p1', input: { body: 'Nuovo', contentWarning: '' } }, answer: post, absent: null },
  { name: 'removePost(p1)', call: () => removePost('p1'), operation: 'RemovePost', type: 'mutation', root: 'removePost', variables: { postId: 'p1' }, answer: { id: 'p1' }, result: undefined, absent: undefined },
  { name: 'publishDraft(p1)', call: () => publishDraft('p1'), operation: 'PublishDraft', type: 'mutation', root: 'publishDraft', variables: { postId: 'p1' }, answer: { id: 'p1', isDraft: false }, result: 'p1', absent: undefined },
  { name: 'publishScheduledPost(p1)', call: () => publishScheduledPost('p1'), operation: 'PublishScheduledPost', type: 'mutation', root: 'publishScheduledPost', variables: { postId: 'p1' }, answer: { id: 'p1' }, result: 'p1', absent: undefined },
  { name: 'likePost(p1)', call: () => likePost('p1'), operation: 'LikePost', type: 'mutation', root: 'likePost', variables: { postId: 'p1' }, answer: { id: 'p1', likes: 4 }, result: 4, absent: 0 },
  { name: 'reactToPost(p1, 🔥)', call: () => reactToPost('p1', '🔥'), operation: 'ReactToPost', type: 'mutation', root: 'reactToPost', variables: { postId: 'p1', emoji: '🔥' }, answer: { id: 'p1', reactions }, result: reactions, absent: [] },
  { name: 'voteOnPoll(p1, o1)', call: () => voteOnPoll('p1', 'o1'), operation: 'VoteOnPoll', type: 'mutation', root: 'voteOnPoll', variables: { postId: 'p1', optionId: 'o1' }, answer: { id: 'p1', poll }, result: poll, absent: null },
  { name: 'voteOnPoll(p1, null)', call: () => voteOnPoll('p1', null), operation: 'VoteOnPoll', type: 'mutation', root: 'voteOnPoll', variables: { postId: 'p1', optionId: null }, answer: { id: 'p1', poll }, result: poll, absent: null },
  { name: 'toggleBookmarkPost(p1)', call: () => toggleBookmarkPost('p1'), operation: 'ToggleBookmarkPost', type: 'mutation', root: 'toggleBookmarkPost', variables: { postId: 'p1' }, answer: { id: 'p1', saved: true }, result: true, absent: false },
  { name: 'sharePost(p1)', call: () => sharePost('p1'), operation: 'SharePost', type: 'mutation', root: 'sharePost', variables: { postId: 'p1' }, answer: { id: 'p1', shares: 7 }, result: 7, absent: 0 },
  { name: 'getPostComments(p1)', call: () => getPostComments('p1'), operation: 'GetPostComments', type: 'query', root: 'getPostComments', variables: { postId: 'p1', page: 1, limit: 50 }, answer: [{ ...comment, replies: [] }], absent: [] },
  { name: 'addComment(p1, text)', call: () => addComment('p1', '  Bello  '), operation: 'AddComment', type: 'mutation', root: 'addComment', variables: { postId: 'p1', text: 'Bello', parentId: null }, answer: comment, absent: null },
  { name: 'addComment(p1, text, c0)', call: () => addComment('p1', 'Bello', 'c0'), operation: 'AddComment', type: 'mutation', root: 'addComment', variables: { postId: 'p1', text: 'Bello', parentId: 'c0' }, answer: comment, absent: null },
  { name: 'editComment(c1, text)', call: () => editComment('c1', ' Nuovo '), operation: 'EditComment', type: 'mutation', root: 'editComment', variables: { commentId: 'c1', text: 'Nuovo' }, answer: { id: 'c1', text: 'Nuovo (salvato)' }, result: 'Nuovo (salvato)', absent: 'Nuovo' },
  { name: 'deleteComment(c1)', call: () => deleteComment('c1'), operation: 'DeleteComment', type: 'mutation', root: 'deleteComment', variables: { commentId: 'c1' }, answer: true, result: undefined, absent: undefined },
  { name: 'toggleCommentLike(c1)', call: () => toggleCommentLike('c1'), operation: 'ToggleCommentLike', type: 'mutation', root: 'toggleCommentLike', variables: { commentId: 'c1' }, answer: { id: 'c1', likes: 2, likedByMe: true }, result: { likes: 2, likedByMe: true }, absent: { likes: 0, likedByMe: false } },
  { name: 'reactToComment(c1, 😂)', call: () => reactToComment('c1', '😂'), operation: 'ReactToComment', type: 'mutation', root: 'reactToComment', variables: { commentId: 'c1', emoji: '😂' }, answer: { id: 'c1', reactions }, result: reactions, absent: [] },
]);

// A new post has no title of its own: it is derived from the body. The optional fields follow one
// rule, which is that a value that says nothing (blank text, zero hours, a false draft) is not
// sent at all. editPost differs, as its row in the table above sends an empty contentWarning as it
// stands.
describe('createPost input', () => {
  // The body is trimmed first and the title is taken from the result, so '  prima riga\nseconda
  // riga  ' gives the title 'prima riga' while the body keeps both lines. The 80 limit touches the
  // title alone: 100 characters in one line give a title of 80 and a body of 100. Some fields
  // depend on others: an image removes the text background, an alt text needs an image, and a poll
  // needs two options. A poll with one option is dropped without stopping the post, and a null
  // visibility becomes 'public'.
  it.each([
    {
      why: 'trims the body and takes the first line as title',
      input: { body: '  prima riga\nseconda riga  ' },
      sent: { title: 'prima riga', body: 'prima riga\nseconda riga', visibility: 'public' },
    },
    {
      why: 'cuts a long first line to 80 code units',
      input: { body: 'x'.repeat(100) },
      sent: { title: 'x'.repeat(80), body: 'x'.repeat(100), visibility: 'public' },
    },
    {
      why: 'titles a blank body with an image "Post"',
      input: { body: ' \u00a0\u2003\n ', imageUrl: 'https://cdn/x.jpg' },
      sent: { title: 'Post', body: '', imageUrl: 'https://cdn/x.jpg', visibility: 'public' },
    },
    {
      why: 'drops the text background and keeps a trimmed alt text when there is an image',
      input: { body: 'a', imageUrl: 'https://cdn/x.jpg', imageAlt: ' un gatto ', textBackground: 'sunset' },
      sent: { title: 'a', body: 'a', imageUrl: 'https://cdn/x.jpg', imageAlt: 'un gatto', visibility: 'public' },
    },
    {
      why: 'drops an alt text without an image',
      input: { body: 'a', imageAlt: 'un gatto', textBackground: 'sunset' },
      sent: { title: 'a', body: 'a', visibility: 'public', textBackground: 'sunset' },
    },
    {
      why: 'drops an alt text of spaces',
      input: { body: 'a', imageUrl: 'https://cdn/x.jpg', imageAlt: '   ' },
      sent: { title: 'a', body: 'a', imageUrl: 'https://cdn/x.jpg', visibility: 'public' },
    },
    {
      why: 'leaves out zero hours, a false draft, an empty location and a blank warning',
      input: { body: 'a', expiresInHours: 0, isDraft: false, location: '', contentWarning: '  ', visibility: null },
      sent: { title: 'a', body: 'a', visibility: 'public' },
    },
    {
      why: 'sends every field that has a value, trimmed where it is typed text',
      input: {
        body: 'a',
        location: ' Roma ',
        visibility: 'friends' as const,
        scheduledAt: '2030-01-01T10:00:00.000Z',
        expiresInHours: 24,
        contentWarning: ' spoiler ',
        isDraft: true,
        textBackground: 'ocean',
        audienceListId: 'al1',
        poll: { question: ' Quale? ', options: ['uno', 'due'], closesAt: '2030-01-02T10:00:00.000Z' },
      },
      sent: {
        title: 'a',
        body: 'a',
        location: 'Roma',
        visibility: 'friends',
        scheduledAt: '2030-01-01T10:00:00.000Z',
        expiresInHours: 24,
        contentWarning: 'spoiler',
        isDraft: true,
        textBackground: 'ocean',
        audienceListId: 'al1',
        poll: { question: 'Quale?', options: ['uno', 'due'], closesAt: '2030-01-02T10:00:00.000Z' },
      },
    },
    {
      why: 'leaves out a poll with one option but sends the post',
      input: { body: 'a', poll: { question: 'Quale?', options: ['uno'] } },
      sent: { title: 'a', body: 'a', visibility: 'public' },
    },
    {
      why: 'leaves out a blank poll question and an absent closing time',
      input: { body: 'a', poll: { question: '   ', options: ['uno', 'due'] } },
      sent: { title: 'a', body: 'a', visibility: 'public', poll: { options: ['uno', 'due'] } },
    },
  ])('$why', async ({ input, sent }) => {
    // The reply is there so that createPost can finish; its id is not checked, because these rows
    // are about what was sent and not about what came back.
    service.reply('CreatePost', 'createPost', { id: 'p9' });
    await createPost(input);
    // toStrictEqual also fails on a key that is present but holds undefined, which toEqual would
    // let pass. The rows that say a field is left out therefore mean that the key itself is
    // missing.
    expect(service.lastCall('CreatePost')!.variables).toStrictEqual({ postInput: sent });
  });

  // The table above cannot notice a change of order, since object equality in jest ignores the
  // order of keys. This test lists the keys to pin it.
  it('keeps the service field order', () => {
    // Calls the builder directly, without the service. The ten members given become twelve keys:
    // the title is derived from the body, and visibility is added although the input has none.
    // textBackground is not among them, because a post with an image never carries one.
    const built = buildPostInput({
      body: 'a',
      imageUrl: 'https://cdn/x.jpg',
      imageAlt: 'alt',
      location: 'Roma',
      scheduledAt: '2030-01-01T10:00:00.000Z',
      expiresInHours: 1,
      contentWarning: 'cw',
      isDraft: true,
      audienceListId: 'al1',
      poll: { question: 'q', options: ['1', '2'], closesAt: 'c' },
    });
    // Object.keys gives text keys in the order in which they were added, and comparing arrays does
    // respect order. Moving an assignment in the builder, for example location after visibility,
    // would break this list.
    expect(Object.keys(built)).toEqual([
      'title', 'body', 'imageUrl', 'imageAlt', 'location', 'visibility', 'scheduledAt',
      'expiresInHours', 'contentWarning', 'isDraft', 'audienceListId', 'poll',
    ]);
  });

  // The casts to never get past the type checker, so that the runtime behaviour on a missing text
  // can be tested. In each row the required text is undefined, not empty.
  it.each([
    ['createPost without a body', () => createPost({} as never)],
    ['addComment without text', () => addComment('p1', undefined as never)],
    ['editComment without text', () => editComment('c1', undefined as never)],
  ])('%s fails before sending', async (_name, call) => {
    // The failure must arrive as a rejected promise. If call() threw at once, the error would
    // escape before expect had a promise to look at, and the test would fail even with a
    // TypeError.
    await expect(call()).rejects.toThrow(TypeError);
    // Shows that the text is read before the request is made: an error raised only after sending
    // would leave one call here.
    expect(service.calls).toHaveLength(0);
  });
});
