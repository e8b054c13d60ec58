/** Posts: feeds, grids, saved posts, polls, likes, reactions, comments, drafts and publishing. */
import { gqlPrivate } from '@/lib/transport';

import type {
  Comment,
  CreatePostInput,
  EditPostInput,
  Poll,
  Post,
  PostInput,
  Reaction,
} from './types';
import { asCount, asList, isTrue, requireText, trimText } from './util';

export type { Comment, CreatePostInput, EditPostInput, Poll, PollOption, Post, PostInput, QuotedPost, Reaction } from './types';

/** Page size of a person's post grid; a shorter page is the last one. */
export const POST_PER_PAGINA = 30;

/**
 * Longest title that `buildPostInput` derives, in UTF-16 units as `slice` counts them. The body
 * itself is not cut.
 */
const TITLE_MAX = 80;

// ---------------------------------------------------------------- selections

export const OWNER_SELECTION = 'owner { id name username avatarURL isVerified }';
/**
 * Shared by the feed, saved, draft and scheduled selections and by the vote answer, so the poll
 * returned by `voteOnPoll` has the same fields as a cached one and can replace it whole.
 */
export const POLL_SELECTION =
  'poll { question totalVotes votedOptionId closesAt closed options { id text voteCount hasVoted } }';
export const REACTIONS_SELECTION = 'reactions { emoji user }';

/**
 * Comments come as bare ids, enough to count them; their text is loaded separately by
 * `getPostComments`. The quoted post is a reduced form with no poll, reactions or further quote of
 * its own.
 */
export const FEED_SELECTION = `id title body imageUrl imageAlt likes likedByMe shares createdAt expiresAt contentWarning textBackground location tipsCoins savedBy ${REACTIONS_SELECTION} comments { id } ${OWNER_SELECTION} quotedPost { id title body imageUrl owner { id name username avatarURL isVerified } } ${POLL_SELECTION}`;
/**
 * Narrower than the feed: reactions and the quoted post, among others, are not requested. Both
 * lists are typed `Post[]`, so the compiler will not point out that a saved post lacks them.
 */
export const SAVED_SELECTION = `id title body imageUrl imageAlt likes likedByMe shares createdAt location savedBy comments { id } ${OWNER_SELECTION} ${POLL_SELECTION}`;
export const DRAFTS_SELECTION = `id title body imageUrl createdAt isDraft location savedBy comments { id } ${OWNER_SELECTION} ${POLL_SELECTION}`;
export const SCHEDULED_SELECTION = `id title body imageUrl createdAt scheduledAt location savedBy comments { id } ${OWNER_SELECTION} ${POLL_SELECTION}`;
export const TRENDING_SELECTION = `id title body imageUrl likes createdAt ${OWNER_SELECTION}`;
/**
 * The only list selection without an owner. Code that takes a post from `getUserPosts` must know
 * the author from the `userId` it asked for.
 */
export const GRID_SELECTION = 'id title body imageUrl likes createdAt';
export const CREATED_SELECTION = `id title body imageUrl createdAt scheduledAt isDraft location ${OWNER_SELECTION}`;
/**
 * Holds what an edit form needs and no counts, dates or poll, so a post loaded this way cannot
 * stand in for a feed entry.
 */
export const EDIT_LOAD_SELECTION = 'id title body imageUrl imageAlt contentWarning owner { id name username avatarURL }';
export const EDITED_SELECTION = `id title body imageUrl imageAlt contentWarning createdAt ${OWNER_SELECTION}`;
/**
 * Carries its own reactions and `parentId`, and is used for added comments too, so a new comment
 * has the fields of a loaded one except `replies`.
 */
export const COMMENT_SELECTION = `id text createdAt likes likedByMe parentId ${OWNER_SELECTION} ${REACTIONS_SELECTION}`;
export const POLL_ANSWER_SELECTION = `id ${POLL_SELECTION}`;

// ---------------------------------------------------------------- documents

export const GET_FOR_YOU_FEED = `query GetForYouFeed($page: Int, $limit: Int) {
  getForYouFeed(page: $page, limit: $limit) { ${FEED_SELECTION} }
}`;
export const GET_ALL_POSTS = `query GetAllPosts($page: Int!, $limit: Int!) {
  getAllPosts(page: $page, limit: $limit) { ${FEED_SELECTION} }
}`;
export const GET_TRENDING_POSTS = `query GetTrendingPosts($limit: Int) {
  getTrendingPosts(limit: $limit) { ${TRENDING_SELECTION} }
}`;
export const GET_USER_POSTS = `query GetUserPosts($userId: ID!, $page: Int, $limit: Int) {
  getUserPosts(userId: $userId, page: $page, limit: $limit) { ${GRID_SELECTION} }
}`;
export const GET_SAVED_POSTS = `query GetSavedPosts($page: Int!, $limit: Int!) {
  getSavedPosts(page: $page, limit: $limit) { ${SAVED_SELECTION} }
}`;
export const GET_MY_DRAFTS = `query GetMyDrafts { getMyDrafts { ${DRAFTS_SELECTION} } }`;
export const GET_SCHEDULED_POSTS = `query GetScheduledPosts { getScheduledPosts { ${SCHEDULED_SELECTION} } }`;
export const GET_POST = `query GetPost($postId: ID!) { getPost(postId: $postId) { ${EDIT_LOAD_SELECTION} } }`;
export const CREATE_POST = `mutation CreatePost($postInput: PostInput) {
  createPost(postInput: $postInput) { ${CREATED_SELECTION} }
}`;
export const EDIT_POST = `mutation EditPost($postId: ID!, $input: EditPostInput!) {
  editPost(postId: $postId, input: $input) { ${EDITED_SELECTION} }
}`;
export const REMOVE_POST = 'mutation RemovePost($postId: ID!) { removePost(postId: $postId) { id } }';
export const PUBLISH_DRAFT = 'mutation PublishDraft($postId: ID!) { publishDraft(postId: $postId) { id isDraft createdAt } }';
export const PUBLISH_SCHEDULED_POST =
  'mutation PublishScheduledPost($postId: ID!) { publishScheduledPost(postId: $postId) { id scheduledAt createdAt } }';
/**
 * Asks for the count but not `likedByMe`, so the caller has to keep track of whether the person
 * now likes the post. The comment counterpart below asks for both.
 */
export const LIKE_POST = 'mutation LikePost($postId: ID!) { likePost(postId: $postId) { id likes } }';
export const REACT_TO_POST = `mutation ReactToPost($postId: ID!, $emoji: String!) {
  reactToPost(postId: $postId, emoji: $emoji) { id ${REACTIONS_SELECTION} }
}`;
/**
 * `$optionId` is nullable so that `voteOnPoll` can send null to withdraw a vote.
 */
export const VOTE_ON_POLL = `mutation VoteOnPoll($postId: ID!, $optionId: ID) {
  voteOnPoll(postId: $postId, optionId: $optionId) { ${POLL_ANSWER_SELECTION} }
}`;
export const TOGGLE_BOOKMARK_POST =
  'mutation ToggleBookmarkPost($postId: ID!) { toggleBookmarkPost(postId: $postId) { id saved } }';
export const SHARE_POST = 'mutation SharePost($postId: ID!) { sharePost(postId: $postId) { id shares } }';
/**
 * The same selection serves both levels. Replies do not ask for their own `replies`, so anything
 * nested deeper would not appear in the answer.
 */
export const GET_POST_COMMENTS = `query GetPostComments($postId: ID!, $page: Int!, $limit: Int!) {
  getPostComments(postId: $postId, page: $page, limit: $limit) { ${COMMENT_SELECTION} replies { ${COMMENT_SELECTION} } }
}`;
export const ADD_COMMENT = `mutation AddComment($postId: ID!, $text: String!, $parentId: ID) {
  addComment(postId: $postId, text: $text, parentId: $parentId) { ${COMMENT_SELECTION} }
}`;
export const EDIT_COMMENT =
  'mutation EditComment($commentId: ID!, $text: String!) { editComment(commentId: $commentId, text: $text) { id text } }';
export const DELETE_COMMENT = 'mutation DeleteComment($commentId: ID!) { deleteComment(commentId: $commentId) }';
export const TOGGLE_COMMENT_LIKE =
  'mutation ToggleCommentLike($commentId: ID!) { toggleCommentLike(commentId: $commentId) { id likes likedByMe } }';
export const REACT_TO_COMMENT = `mutation ReactToComment($commentId: ID!, $emoji: String!) {
  reactToComment(commentId: $commentId, emoji: $emoji) { id ${REACTIONS_SELECTION} }
}`;

// ---------------------------------------------------------------- input building

/**
 * The `PostInput` for a new post: body trimmed, title from the first line, and
 * every optional field left out (not null) when it has no value.
 */
export function buildPostInput(input: CreatePostInput): PostInput {
  // `input?.body` lets a missing input reach `requireText` as undefined instead of failing on the
  // property read.
  const body = trimText(requireText(input?.body, 'corpo del post'));
  // The limit of 1 makes `split` stop after the first line. A body of "Ciao a tutti\nA domani"
  // gives the title "Ciao a tutti", and a single line of 200 characters gives its first 80. An
  // empty result becomes 'Post' below.
  const firstLine = body.split('\n', 1)[0].slice(0, TITLE_MAX);
  // Keys are added in the service's field order.
  const out: Partial<PostInput> = { title: firstLine === '' ? 'Post' : firstLine, body };
  // Null and an empty string both become undefined here. The result is used twice: for the image
  // fields now and to decide on the text background later.
  const imageUrl = input.imageUrl ? input.imageUrl : undefined;
  if (imageUrl) {
    out.imageUrl = imageUrl;
    const alt = input.imageAlt ? trimText(input.imageAlt) : '';
    // Alt text is looked at only inside the image branch, so a description left over from a
    // removed image is never sent.
    if (alt) out.imageAlt = alt;
  }
  const location = input.location ? trimText(input.location) : '';
  if (location) out.location = location;
  // The one optional input that is always sent. Leaving it out or passing null means 'public', so
  // a caller wanting a narrower audience has to say so.
  out.visibility = input.visibility ?? 'public';
  if (input.scheduledAt) out.scheduledAt = input.scheduledAt;
  // A truthiness test, so 0 hours counts as no expiry and the key is left out. Expiry and schedule
  // are independent, and both may be sent.
  if (input.expiresInHours) out.expiresInHours = input.expiresInHours;
  const warning = input.contentWarning ? trimText(input.contentWarning) : '';
  if (warning) out.contentWarning = warning;
  // Only a literal true marks a draft; false leaves the key out, just like undefined.
  if (input.isDraft === true) out.isDraft = true;
  // An image wins over a background: when both are given, the background is dropped without an
  // error.
  if (!imageUrl && input.textBackground) out.textBackground = input.textBackground;
  if (input.audienceListId) out.audienceListId = input.audienceListId;
  const poll = input.poll;
  // A poll needs two options. With one option, or with options that are not an array, the post is
  // still built but has no poll, so a form that must not lose the poll has to check beforehand.
  if (poll && Array.isArray(poll.options) && poll.options.length >= 2) {
    const question = poll.question ? trimText(poll.question) : '';
    // Spreading an empty object adds no key, so a blank question or missing closing time is
    // absent, not undefined. The options are passed on as given: blank or duplicate ones are not
    // filtered out.
    out.poll = {
      ...(question ? { question } : {}),
      options: poll.options,
      ...(poll.closesAt ? { closesAt: poll.closesAt } : {}),
    };
  }
  // The compiler does not check that the partial object is complete. The cast rests on title and
  // body being set when `out` is created, and on visibility being set on every path.
  return out as PostInput;
}

// ---------------------------------------------------------------- operations

export async function getForYouFeed(page: number, limit = 10): Promise<Post[]> {
  // Uses the same selection as `getFeed`, so posts from either list carry the same fields.
  const data = await gqlPrivate(GET_FOR_YOU_FEED, { page, limit });
  return asList<Post>(data?.getForYouFeed);
}

export async function getFeed(page: number, limit = 10): Promise<Post[]> {
  const data = await gqlPrivate(GET_ALL_POSTS, { page, limit });
  return asList<Post>(data?.getAllPosts);
}

export async function getTrendingPosts(limit = 12): Promise<Post[]> {
  const data = await gqlPrivate(GET_TRENDING_POSTS, { limit });
  return asList<Post>(data?.getTrendingPosts);
}

export async function getUserPosts(userId: string, page = 1, limit = POST_PER_PAGINA): Promise<Post[]> {
  // The default limit is `POST_PER_PAGINA`. A caller passing its own limit must compare the page
  // length with that number to spot the last page: with a limit of 12, twelve posts may mean there
  // are more.
  const data = await gqlPrivate(GET_USER_POSTS, { userId, page, limit });
  return asList<Post>(data?.getUserPosts);
}

export async function getSavedPosts(page = 1, limit = 20): Promise<Post[]> {
  const data = await gqlPrivate(GET_SAVED_POSTS, { page, limit });
  return asList<Post>(data?.getSavedPosts);
}

export async function getMyDrafts(): Promise<Post[]> {
  // Takes no page or limit, as does `getScheduledPosts`: the answer is treated as the whole list.
  const data = await gqlPrivate(GET_MY_DRAFTS, {});
  return asList<Post>(data?.getMyDrafts);
}

export async function getScheduledPosts(): Promise<Post[]> {
  const data = await gqlPrivate(GET_SCHEDULED_POSTS, {});
  return asList<Post>(data?.getScheduledPosts);
}

export async function getPostForEdit(postId: string): Promise<Post | null> {
  const data = await gqlPrivate(GET_POST, { postId });
  // A missing post gives null, so the editor has one empty case to handle.
  return data?.getPost ?? null;
}

export async function createPost(input: CreatePostInput): Promise<Post | null> {
  // Built before the request, so if building throws, the promise rejects and nothing is sent.
  const postInput = buildPostInput(input);
  const data = await gqlPrivate(CREATE_POST, { postInput });
  return data?.createPost ?? null;
}

export async function editPost(postId: string, input: EditPostInput): Promise<Post | null> {
  // The input goes exactly as the caller made it; none of the trimming or leaving out done by
  // `buildPostInput` applies to edits.
  const data = await gqlPrivate(EDIT_POST, { postId, input });
  return data?.editPost ?? null;
}

/** Deletes one of the person's posts: published, draft or scheduled. */
export async function removePost(postId: string): Promise<void> {
  await gqlPrivate(REMOVE_POST, { postId });
}

export async function publishDraft(postId: string): Promise<string | undefined> {
  const data = await gqlPrivate(PUBLISH_DRAFT, { postId });
  // Gives undefined, not null, when the answer holds no post. Callers should test for the id
  // before treating the draft as published.
  return data?.publishDraft?.id ?? undefined;
}

export async function publishScheduledPost(postId: string): Promise<string | undefined> {
  const data = await gqlPrivate(PUBLISH_SCHEDULED_POST, { postId });
  // Same contract as `publishDraft`, but through a separate mutation, so the caller has to know
  // which kind of post it holds.
  return data?.publishScheduledPost?.id ?? undefined;
}

/** Toggles the person's like; resolves with the new like count. */
export async function likePost(postId: string): Promise<number> {
  const data = await gqlPrivate(LIKE_POST, { postId });
  return asCount(data?.likePost?.likes);
}

/** Resolves with the post's whole new reaction list. */
export async function reactToPost(postId: string, emoji: string): Promise<Reaction[]> {
  const data = await gqlPrivate(REACT_TO_POST, { postId, emoji });
  return asList<Reaction>(data?.reactToPost?.reactions);
}

/** A null option withdraws the person's vote; it is sent as an explicit null. */
export async function voteOnPoll(postId: string, optionId: string | null): Promise<Poll | null> {
  // The type rules out undefined, but if one arrived, JSON would drop the key and the variable
  // would go missing; `?? null` keeps it explicit.
  const data = await gqlPrivate(VOTE_ON_POLL, { postId, optionId: optionId ?? null });
  return data?.voteOnPoll?.poll ?? null;
}

export async function toggleBookmarkPost(postId: string): Promise<boolean> {
  const data = await gqlPrivate(TOGGLE_BOOKMARK_POST, { postId });
  // The request carries no wanted state, so the caller should take the new one from this result
  // and not from its own guess.
  return isTrue(data?.toggleBookmarkPost?.saved);
}

/** Counts one completed share; resolves with the new share count. */
export async function sharePost(postId: string): Promise<number> {
  const data = await gqlPrivate(SHARE_POST, { postId });
  return asCount(data?.sharePost?.shares);
}

/** The top-level comments, each with one level of replies. */
export async function getPostComments(postId: string, page = 1, limit = 50): Promise<Comment[]> {
  const data = await gqlPrivate(GET_POST_COMMENTS, { postId, page, limit });
  return asList<Comment>(data?.getPostComments);
}

export async function addComment(postId: string, text: string, parentId?: string | null): Promise<Comment | null> {
  // Runs before the request, so a text that `requireText` throws on costs no network call.
  const trimmed = trimText(requireText(text, 'commento'));
  // A top-level comment is sent with an explicit null parent; a reply carries the id of the
  // comment it answers.
  const data = await gqlPrivate(ADD_COMMENT, { postId, text: trimmed, parentId: parentId ?? null });
  return data?.addComment ?? null;
}

/** Resolves with the stored text, or the trimmed text sent when the answer lacks it. */
export async function editComment(commentId: string, text: string): Promise<string> {
  const trimmed = trimText(requireText(text, 'commento'));
  const data = await gqlPrivate(EDIT_COMMENT, { commentId, text: trimmed });
  const stored = data?.editComment?.text;
  // A `typeof` test, not a truthiness test, so an empty stored text would be returned as it is and
  // not replaced by the trimmed one.
  return typeof stored === 'string' ? stored : trimmed;
}

export async function deleteComment(commentId: string): Promise<void> {
  // The answer is not read, so a rejection is the only sign of failure the caller gets.
  await gqlPrivate(DELETE_COMMENT, { commentId });
}

export async function toggleCommentLike(commentId: string): Promise<{ likes: number; likedByMe: boolean }> {
  const data = await gqlPrivate(TOGGLE_COMMENT_LIKE, { commentId });
  // May be undefined; the optional chaining below then passes undefined to both helpers, and the
  // caller still gets an object with both fields.
  const answer = data?.toggleCommentLike;
  return { likes: asCount(answer?.likes), likedByMe: isTrue(answer?.likedByMe) };
}

/** Resolves with the comment's whole new reaction list. */
export async function reactToComment(commentId: string, emoji: string): Promise<Reaction[]> {
  const data = await gqlPrivate(REACT_TO_COMMENT, { commentId, emoji });
  return asList<Reaction>(data?.reactToComment?.reactions);
}

// ---------------------------------------------------------------- query keys

/**
 * Keys of every cached answer that holds posts. All sit under `postKeys.all`,
 * so one change to a post can be applied wherever the post is cached.
 */
export const postKeys = {
  all: ['posts'] as const,
  // Carries no page number, so all pages of the feed have to share this one entry.
  feed: () => [...postKeys.all, 'feed'] as const,
  // The tag goes in unchanged, so 'Sport' and 'sport' make two separate entries. Callers need to
  // agree on one spelling.
  hashtag: (tag: string) => [...postKeys.all, 'hashtag', tag] as const,
  // The limit is part of the key because it changes the answer: `trending(12)` is `['posts',
  // 'trending', 12]` and does not share an entry with `trending(5)`.
  trending: (limit: number) => [...postKeys.all, 'trending', limit] as const,
  // Distinct from `ownGrid` even for the same person, so a paged list and another cached shape
  // never land in one entry.
  user: (userId: string) => [...postKeys.all, 'user', userId] as const,
  saved: () => [...postKeys.all, 'saved'] as const,
  /** The person's drafts and scheduled posts. */
  drafts: () => [...postKeys.all, 'drafts'] as const,
  scheduled: () => [...postKeys.all, 'scheduled'] as const,
  /** One post as the editor loads it (`getPostForEdit`). */
  forEdit: (postId: string) => [...postKeys.all, 'forEdit', postId] as const,
  /** The own profile tab's grid, a paged list (`usePagedQuery`). */
  ownGrid: (userId: string) => [...postKeys.all, 'ownGrid', userId] as const,
};

/** Keys of a post's comment thread: one page of top-level comments with their replies. */
export const commentKeys = {
  all: ['comments'] as const,
  // Sits under 'comments', outside `postKeys.all`, so a change applied to all cached posts does
  // not reach the thread. Adding or deleting a comment affects both: the thread here and the
  // comment ids held in feed posts.
  thread: (postId: string) => [...commentKeys.all, 'thread', postId] as const,
};
