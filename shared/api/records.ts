/**
 * Records that arrive outside a GraphQL answer (realtime events) read into the
 * types of their selection. The service's GraphQL layer types what a query
 * returns; a socket payload is whatever was emitted, so each record kind is
 * read here, field by field, before it reaches a cache or a screen. A field of
 * the wrong type is left out (as if absent); a record without an id cannot be
 * read and gives null, so the caller drops it.
 */
import type {
  AppNotification,
  Comment,
  LiveSession,
  NotificationType,
  Poll,
  PollOption,
  Post,
  QuotedPost,
  Reaction,
  UserSummary,
} from './types';
import type { Message, MessageAttachment, MessageE2EKey, MessageReplyTo } from './messages/types';

type Raw = Record<string, unknown>;

function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty id; numbers are read as their text. */
export function readId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const text = (v: unknown): string | null | undefined => (typeof v === 'string' ? v : v === null ? null : undefined);
const num = (v: unknown): number | null | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : v === null ? null : undefined;
const bool = (v: unknown): boolean | null | undefined => (typeof v === 'boolean' ? v : v === null ? null : undefined);

/** Keeps only the fields that were read (undefined means absent or unreadable). */
function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** A list read item by item, unreadable items left out; not a list is absent (null stays null). */
function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const got = read(item);
    if (got !== null) out.push(got);
  }
  return out;
}

export function readUserSummary(value: unknown): UserSummary | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return defined<UserSummary>({
    id,
    name: text(value.name),
    username: text(value.username),
    avatarURL: text(value.avatarURL),
    isVerified: bool(value.isVerified),
    isOnline: bool(value.isOnline),
    isCreator: bool(value.isCreator),
  });
}

/** A nested person: null when unreadable, so a screen shows no one rather than a broken record. */
const person = (v: unknown): UserSummary | null | undefined => (v === undefined ? undefined : readUserSummary(v));

export function readReaction(value: unknown): Reaction | null {
  if (!isRaw(value) || typeof value.emoji !== 'string' || value.emoji === '') return null;
  const user = readId(value.user);
  return user === null ? null : { emoji: value.emoji, user };
}

export function readReactions(value: unknown): Reaction[] | null | undefined {
  return listOf(value, readReaction);
}

function readPollOption(value: unknown): PollOption | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  if (id === null || typeof value.text !== 'string') return null;
  return defined<PollOption>({ id, text: value.text, voteCount: num(value.voteCount), hasVoted: bool(value.hasVoted) });
}

function readPoll(value: unknown): Poll | null | undefined {
  if (value === undefined) return undefined;
  if (!isRaw(value)) return null;
  return defined<Poll>({
    question: text(value.question),
    totalVotes: num(value.totalVotes),
    votedOptionId: text(value.votedOptionId),
    closesAt: text(value.closesAt),
    closed: bool(value.closed),
    options: listOf(value.options, readPollOption),
  });
}

function readQuotedPost(value: unknown): QuotedPost | null | undefined {
  if (value === undefined) return undefined;
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return defined<QuotedPost>({ id, title: text(value.title), body: text(value.body), imageUrl: text(value.imageUrl), owner: person(value.owner) });
}

const idList = (v: unknown): string[] | null | undefined => listOf(v, readId);
const commentIds = (v: unknown) => listOf(v, (c) => (isRaw(c) && readId(c.id) !== null ? { id: readId(c.id) as string } : null));

/** The fields of a post that were sent, read to their types; no id of its own. */
export function readPostFields(value: unknown): Partial<Post> {
  if (!isRaw(value)) return {};
  return defined<Partial<Post>>({
    title: text(value.title),
    body: text(value.body),
    imageUrl: text(value.imageUrl),
    imageAlt: text(value.imageAlt),
    likes: num(value.likes),
    likedByMe: bool(value.likedByMe),
    shares: num(value.shares),
    createdAt: text(value.createdAt),
    expiresAt: text(value.expiresAt),
    contentWarning: text(value.contentWarning),
    textBackground: text(value.textBackground),
    location: text(value.location),
    tipsCoins: num(value.tipsCoins),
    savedBy: idList(value.savedBy),
    reactions: readReactions(value.reactions),
    comments: commentIds(value.comments),
    owner: person(value.owner),
    quotedPost: readQuotedPost(value.quotedPost),
    poll: readPoll(value.poll),
    scheduledAt: text(value.scheduledAt),
    isDraft: bool(value.isDraft),
  });
}

export function readPost(value: unknown): Post | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  return id === null ? null : { ...readPostFields(value), id };
}

const NOTIFICATION_REF_TYPES = new Set(['post', 'user', 'community', 'event', 'moment', 'message']);

export function readNotification(value: unknown): AppNotification | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  if (id === null || typeof value.type !== 'string' || value.type === '') return null;
  const refType = typeof value.refType === 'string' && NOTIFICATION_REF_TYPES.has(value.refType) ? value.refType : undefined;
  return defined<AppNotification>({
    id,
    type: value.type as NotificationType,
    read: bool(value.read),
    text: text(value.text),
    icon: text(value.icon),
    link: text(value.link),
    refType: (refType ?? (value.refType === null ? null : undefined)) as AppNotification['refType'],
    refId: readId(value.refId) ?? (value.refId === null ? null : undefined),
    thumbnailUrl: text(value.thumbnailUrl),
    createdAt: text(value.createdAt),
    actor: person(value.actor),
  });
}

export function readLiveSession(value: unknown): LiveSession | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return defined<LiveSession>({
    id,
    title: text(value.title),
    status: text(value.status),
    startedAt: text(value.startedAt),
    endedAt: text(value.endedAt),
    provider: text(value.provider),
    mode: text(value.mode),
    playbackUrl: text(value.playbackUrl),
    viewerCount: num(value.viewerCount),
    peakViewers: num(value.peakViewers),
    totalViewers: num(value.totalViewers),
    coinsReceived: num(value.coinsReceived),
    host: person(value.host),
  } as LiveSession);
}

/** A "new_comment" record: the comment as the thread draws it, and the post it belongs to. */
export type CommentEvent = { postId: string | null; comment: Comment };

/**
 * A comment pushed by the service: `id` (else `_id`), text and age empty when
 * absent, `likes` 0, `likedByMe` as a boolean, `parentId` as text or none, no
 * reactions, no replies yet.
 */
export function readCommentEvent(value: unknown): CommentEvent | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id) ?? readId(value._id);
  if (id === null) return null;
  return {
    postId: readId(value.postId),
    comment: {
      id,
      text: typeof value.text === 'string' ? value.text : '',
      createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
      likes: typeof value.likes === 'number' && Number.isFinite(value.likes) ? value.likes : 0,
      likedByMe: value.likedByMe === true,
      parentId: readId(value.parentId),
      owner: readUserSummary(value.owner),
      replies: [],
    },
  };
}

/** The counters of "comment_liked" and "comment_reacted": only the fields sent are set. */
export type CommentCounters = { id: string; likes?: number; reactions?: Reaction[] };

export function readCommentCounters(value: unknown): CommentCounters | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id) ?? readId(value._id);
  if (id === null) return null;
  const out: CommentCounters = { id };
  const likes = num(value.likes);
  if (typeof likes === 'number') out.likes = likes;
  const reactions = readReactions(value.reactions);
  if (reactions) out.reactions = reactions;
  return out;
}

// ---------------------------------------------------------------- messages

/**
 * Message records, answers and socket events alike ("new_message",
 * "message_edited", a search hit, a starred copy). Every nested field is read
 * to its type: a text that is not a string, a person or a quote without an id,
 * an attachment or a key entry that cannot be read is left out, so a row never
 * meets an object where it draws a text.
 */
const idOrText = (v: unknown): string | null | undefined => readId(v) ?? (v === null ? null : undefined);

function readMessageE2EKey(value: unknown): MessageE2EKey | null {
  if (!isRaw(value)) return null;
  const user = readId(value.user);
  if (user === null || typeof value.key !== 'string' || typeof value.nonce !== 'string') return null;
  return defined<MessageE2EKey>({ user, key: value.key, nonce: value.nonce, device: idOrText(value.device) });
}

function readMessageAttachment(value: unknown): MessageAttachment | null {
  if (!isRaw(value)) return null;
  return defined<MessageAttachment>({
    type: text(value.type),
    url: text(value.url),
    name: text(value.name),
    width: num(value.width),
    height: num(value.height),
    duration: num(value.duration),
  });
}

function readShortSender(value: unknown): MessageReplyTo['sender'] | undefined {
  if (value === undefined) return undefined;
  const sender = readUserSummary(value);
  return sender ? defined({ id: sender.id, name: sender.name, username: sender.username }) : null;
}

function readReplyTo(value: unknown): MessageReplyTo | null | undefined {
  if (value === undefined) return undefined;
  if (!isRaw(value)) return null;
  const id = readId(value.id) ?? readId(value._id);
  if (id === null) return null;
  return defined<MessageReplyTo>({ id, content: text(value.content), sender: readShortSender(value.sender) });
}

/** One message record, or null without an id (`id`, else `_id`): for answers and socket events alike. */
export function readMessage(value: unknown): Message | null {
  if (!isRaw(value)) return null;
  const id = readId(value.id) ?? readId(value._id);
  if (id === null) return null;
  const sender = value.sender === undefined ? undefined : isRaw(value.sender) ? readUserSummary(value.sender) : readUserSummary({ id: value.sender });
  return defined<Message>({
    id,
    content: text(value.content),
    encrypted: bool(value.encrypted),
    ciphertext: text(value.ciphertext),
    nonce: text(value.nonce),
    senderKey: text(value.senderKey),
    e2eKeys: listOf(value.e2eKeys, readMessageE2EKey),
    read: bool(value.read),
    edited: bool(value.edited),
    editedAt: text(value.editedAt),
    deletedForEveryone: bool(value.deletedForEveryone),
    starredBy: idList(value.starredBy),
    forwardedFrom: value.forwardedFrom === undefined ? undefined : (idOrText(value.forwardedFrom) ?? null),
    createdAt: text(value.createdAt),
    expiresAt: text(value.expiresAt),
    sender,
    reactions: readReactions(value.reactions),
    attachments: listOf(value.attachments, readMessageAttachment),
    replyTo: readReplyTo(value.replyTo),
    conversationId: idOrText(value.conversationId),
  });
}

/** A list of message records, each read; not a list gives none. */
export function readMessages(value: unknown): Message[] {
  return listOf(value, readMessage) ?? [];
}
