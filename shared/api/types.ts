/**
 * Records exchanged with the service, as the API clients select them. Ids are
 * text, times ISO-8601 text as the service sends them, counts whole numbers.
 * An operation that does not select a field leaves it absent; readers treat an
 * absent or null field as 0, false, an empty list, null or empty text.
 */

// ---------------------------------------------------------------- common

export type MediaKind = 'image' | 'video';
export type PostVisibility = 'public' | 'friends' | 'close_friends' | 'private';

/** The compact person embedded in almost every record. */
export type UserSummary = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  isVerified?: boolean | null;
  isOnline?: boolean | null;
  isCreator?: boolean | null;
};

// ---------------------------------------------------------------- posts

/** An emoji reaction: `user` is the id of the person who reacted. */
export type Reaction = { emoji: string; user: string };

export type PollOption = {
  id: string;
  text: string;
  voteCount?: number | null;
  hasVoted?: boolean | null;
};

export type Poll = {
  question?: string | null;
  totalVotes?: number | null;
  votedOptionId?: string | null;
  closesAt?: string | null;
  closed?: boolean | null;
  options?: PollOption[] | null;
};

export type QuotedPost = {
  id: string;
  title?: string | null;
  body?: string | null;
  imageUrl?: string | null;
  owner?: UserSummary | null;
};

export type Post = {
  id: string;
  title?: string | null;
  body?: string | null;
  imageUrl?: string | null;
  imageAlt?: string | null;
  likes?: number | null;
  likedByMe?: boolean | null;
  shares?: number | null;
  createdAt?: string | null;
  expiresAt?: string | null;
  contentWarning?: string | null;
  /** A key of the text backgrounds; only on a post without media. */
  textBackground?: string | null;
  location?: string | null;
  tipsCoins?: number | null;
  /** Ids of the people who saved the post. */
  savedBy?: string[] | null;
  reactions?: Reaction[] | null;
  /** The comments by id only: the length is the comment count. */
  comments?: { id: string }[] | null;
  owner?: UserSummary | null;
  quotedPost?: QuotedPost | null;
  poll?: Poll | null;
  scheduledAt?: string | null;
  isDraft?: boolean | null;
};

export type Comment = {
  id: string;
  text?: string | null;
  createdAt?: string | null;
  likes?: number | null;
  likedByMe?: boolean | null;
  /** The top-level comment this one answers, or null for a top-level comment. */
  parentId?: string | null;
  owner?: UserSummary | null;
  reactions?: Reaction[] | null;
  /** Only on top-level comments of a thread: one level of replies. */
  replies?: Comment[] | null;
};

/** What the composer and the AI studio hand to `createPost`. */
export type CreatePostInput = {
  body: string;
  imageUrl?: string | null;
  imageAlt?: string | null;
  location?: string | null;
  visibility?: PostVisibility | null;
  scheduledAt?: string | null;
  expiresInHours?: number | null;
  contentWarning?: string | null;
  isDraft?: boolean | null;
  textBackground?: string | null;
  audienceListId?: string | null;
  poll?: { question?: string | null; options: string[]; closesAt?: string | null } | null;
};

/** The service's `PostInput`: every field but title, body and visibility is left out when it has no value. */
export type PostInput = {
  title: string;
  body: string;
  imageUrl?: string;
  imageAlt?: string;
  location?: string;
  visibility: PostVisibility;
  scheduledAt?: string;
  expiresInHours?: number;
  contentWarning?: string;
  isDraft?: true;
  textBackground?: string;
  audienceListId?: string;
  poll?: { question?: string; options: string[]; closesAt?: string };
};

/** The service's `EditPostInput`, sent unchanged. */
export type EditPostInput = {
  body?: string;
  contentWarning?: string;
  imageAlt?: string;
};

// ---------------------------------------------------------------- search and discovery

export type HashtagInfo = {
  /** Without the leading "#". */
  tag: string;
  postCount?: number | null;
  trending?: boolean | null;
  isFollowing?: boolean | null;
};

/** The short event of search results. */
export type HubEventSummary = {
  id: string;
  title?: string | null;
  type?: string | null;
  startDate?: string | null;
  participantsCount?: number | null;
};

export type SearchResults = {
  users: UserSummary[];
  posts: Post[];
  hashtags: HashtagInfo[];
  events: HubEventSummary[];
};

export type ParsedSearch = { terms: string; scope: string };

export type SuggestedUser = UserSummary & {
  bio?: string | null;
  followers?: unknown;
  reason?: string | null;
};

export type TandriMatch = UserSummary & {
  bio?: string | null;
  followers?: unknown;
  sharedInterests?: string[] | null;
  reason?: string | null;
  score?: unknown;
};

// ---------------------------------------------------------------- moments

export type Moment = {
  id: string;
  mediaUrl?: string | null;
  mediaType?: MediaKind | null;
  caption?: string | null;
  likes?: number | null;
  /** Ids of the viewers; only in a person's moments. */
  viewers?: string[] | null;
  createdAt?: string | null;
  expiresAt?: string | null;
  isArchived?: boolean | null;
  owner?: UserSummary | null;
};

export type MomentViewer = {
  liked?: boolean | null;
  viewedAt?: string | null;
  user?: UserSummary | null;
};

export type MomentStats = {
  id: string;
  views?: number | null;
  likes?: number | null;
  repliesCount?: number | null;
  viewers?: MomentViewer[] | null;
};

/** The service's `MomentInput`. */
export type MomentInput = { mediaUrl: string; mediaType: MediaKind; caption?: string };

export type MomentChanges = { caption?: string | null; mediaUrl?: string | null; mediaType?: MediaKind | null };

// ---------------------------------------------------------------- social graph

export type FriendshipStatus = 'none' | 'outgoing' | 'incoming' | 'friends' | 'self' | 'unavailable';

export type Friendship = { status: FriendshipStatus; user?: UserSummary | null };

export type FriendCounts = { friends: number; incoming: number; sent: number };

export type FriendCode = { code: string; expiresInSeconds: number };

export type ProfileRecord = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  coverURL?: string | null;
  /** The service's `biography`. */
  bio?: string | null;
  isCreator?: boolean | null;
  isVerified?: boolean | null;
  /** "spid" and "cie" mark a digital-identity verification. */
  verifiedVia?: string | null;
  isOnline?: boolean | null;
  postsCount?: number | null;
  /** Follower ids: the length is the follower count. */
  followers?: string[] | null;
};

export type FollowListEntry = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  bio?: string | null;
  isOnline?: boolean | null;
  followers?: string[] | null;
  isFollowing?: boolean | null;
  isMe?: boolean | null;
};

/** The service's `EditUserInput`, sent unchanged. */
export type EditUserInput = { name?: string; username?: string; biography?: string };

export type EditedProfile = {
  id: string;
  name?: string | null;
  username?: string | null;
  bio?: string | null;
  avatarURL?: string | null;
};

export type AudienceList = {
  id: string;
  name?: string | null;
  memberCount?: number | null;
  members?: UserSummary[] | null;
};

export type AudienceListDraft = { id?: string | null; name: string; memberIds: string[] };

// ---------------------------------------------------------------- coins

export type CoinsBalance = {
  balance?: number | null;
  earned?: number | null;
  canTopUp?: boolean | null;
  canPayout?: boolean | null;
};

export type CoinTransaction = {
  id: string;
  direction?: 'in' | 'out' | null;
  amount?: number | null;
  kind?: string | null;
  status?: string | null;
  label?: string | null;
  createdAt?: string | null;
  counterparty?: UserSummary | null;
};

export type Tip = {
  id: string;
  amount?: number | null;
  message?: string | null;
  postId?: string | null;
  createdAt?: string | null;
  /** In the answer of a sent tip: the sender's coins after it. */
  balance?: number | null;
  /** In creator earnings: the tipper. */
  from?: UserSummary | null;
};

export type TipRequest = { postId?: string; toUserId?: string; amount: number; message?: string };

export type CreatorEarnings = { totalEarned?: number | null; tipCount?: number | null; recent?: Tip[] | null };

export type Payout = {
  id: string;
  amount?: number | null;
  status?: string | null;
  createdAt?: string | null;
  balance?: number | null;
};

export type CreatorSubscription = {
  id: string;
  tierCoins?: number | null;
  status?: string | null;
  renewsAt?: string | null;
  creator?: UserSummary | null;
  /** In the answer of a new subscription: the subscriber's coins after paying. */
  balance?: number | null;
};

export type CreatorSubscriptionStatus = {
  subscribed?: boolean | null;
  tierCoins?: number | null;
  renewsAt?: string | null;
  supporterCount?: number | null;
};

// ---------------------------------------------------------------- live

export type LiveVisibility = 'public' | 'followers' | 'close_friends';

export type LiveChatMessage = {
  id: string;
  text?: string | null;
  /** The coins of the tip the message carries, when it carries one. */
  coins?: number | null;
  at?: string | null;
  owner?: UserSummary | null;
};

export type LiveSession = {
  id: string;
  title?: string | null;
  /** "live" while on air. */
  status?: string | null;
  startedAt?: string | null;
  endedAt?: string | null;
  provider?: string | null;
  /** "p2p" for peer-to-peer over the socket, any other value for the media server. */
  mode?: string | null;
  playbackUrl?: string | null;
  viewerCount?: number | null;
  peakViewers?: number | null;
  totalViewers?: number | null;
  coinsReceived?: number | null;
  visibility?: LiveVisibility | null;
  chatEnabled?: boolean | null;
  cameraOff?: boolean | null;
  maxViewers?: number | null;
  host?: UserSummary | null;
  chat?: LiveChatMessage[] | null;
};

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

export type LiveTransport = {
  mode?: string | null;
  iceServers: IceServer[];
  maxViewers?: number | null;
  hasTurn?: boolean | null;
  ingestUrl?: string | null;
  ingestToken?: string | null;
  playbackUrl?: string | null;
  playbackToken?: string | null;
};

export type LiveTipResult = { message?: LiveChatMessage | null; balance?: number | null };

// ---------------------------------------------------------------- AI

export type GeneratedImage = { imageUrl?: string | null; prompt?: string | null; seed?: unknown; provider?: string | null };

export type EditedImage = { imageUrl?: string | null; operation?: string | null; label?: string | null; provider?: string | null };

export type AssistantTurn = { role: 'user' | 'assistant'; content: string };

// ---------------------------------------------------------------- notifications

export type NotificationType =
  | 'like'
  | 'comment'
  | 'mention'
  | 'follow'
  | 'friend_request'
  | 'friend_accepted'
  | 'message'
  | 'event'
  | 'reaction'
  | 'moment_reply'
  | 'community_join'
  | 'community_new_post'
  | 'community_promoted'
  | 'group'
  | 'system'
  | 'security';

export type NotificationRefType = 'post' | 'user' | 'community' | 'event' | 'moment' | 'message';

export type AppNotification = {
  id: string;
  type: NotificationType;
  read?: boolean | null;
  text?: string | null;
  icon?: string | null;
  link?: string | null;
  refType?: NotificationRefType | null;
  refId?: string | null;
  thumbnailUrl?: string | null;
  createdAt?: string | null;
  actor?: UserSummary | null;
};

// ---------------------------------------------------------------- invites

/** The person's own invite state. */
export type InviteInfo = {
  code?: string | null;
  referralCount?: number | null;
  coinsEarned?: number | null;
  /** Coins the inviter gets for each accepted invite. */
  inviterReward?: number | null;
  /** Coins the newcomer gets. */
  inviteeReward?: number | null;
};

/** One person who joined with the code. */
export type Referral = {
  id: string;
  reward?: number | null;
  /** ISO text or epoch-ms digits. */
  createdAt?: string | number | null;
  user?: UserSummary | null;
};

export type RedeemResult = { ok?: boolean | null; reward?: number | null; balance?: number | null };

// ---------------------------------------------------------------- activity

export type ActivityStats = {
  posts?: number | null;
  drafts?: number | null;
  comments?: number | null;
  likesGiven?: number | null;
  moments?: number | null;
  videos?: number | null;
  archivedMoments?: number | null;
};

export type ActivityInteraction = {
  action?: string | null;
  contentType?: string | null;
  contentId?: string | null;
  title?: string | null;
  preview?: string | null;
  at?: string | number | null;
};

export type ActivityRemoval = {
  action?: string | null;
  targetType?: string | null;
  note?: string | null;
  at?: string | number | null;
};

export type ActivitySummary = {
  stats?: ActivityStats | null;
  recent?: ActivityInteraction[] | null;
  removed?: ActivityRemoval[] | null;
};
