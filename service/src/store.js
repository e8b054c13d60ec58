'use strict';

/**
 * The service's whole state, held in memory for the life of the process.
 * Records keep ids as text and times as ISO-8601 text, as the client reads
 * them; sets hold the ids of people (likes, viewers, votes).
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const { fail } = require('./errors');

/**
 * @typedef {object} User
 * @property {string} id
 * @property {string} name
 * @property {string} username
 * @property {string} email
 * @property {string} passwordHash
 * @property {string} salt
 * @property {string | null} avatarURL
 * @property {string | null} coverURL
 * @property {string} biography
 * @property {boolean} isCreator
 * @property {boolean} isAdmin
 * @property {boolean} isVerified
 * @property {string | null} verifiedVia
 * @property {string | null} staffRole
 * @property {string | null} twoFactorCode fixed sign-in code of the development accounts that have the second step
 * @property {{ reason: string, until: string | null } | null} ban
 * @property {boolean} [deleted] the person deleted the account: found nowhere, written to by no one
 * @property {Set<string>} following
 * @property {Set<string>} closeFriends
 * @property {Set<string>} blocked
 * @property {Set<string>} mutedUsers
 * @property {string[]} mutedKeywords
 * @property {Set<string>} storyHiddenFrom
 * @property {Set<string>} hashtags followed tags, without "#"
 * @property {string[]} interests
 * @property {boolean} onboardingCompleted
 * @property {{ theme: string, locale: string }} preferences
 * @property {{ balance: number, earned: number }} coins
 * @property {{ id: string, status: string, renewsAt: string | null, provider: string | null }} [plan] the account's plan; none reads as "free"
 * @property {string} createdAt
 * @property {string | null} lastActiveAt
 * @property {string | null} awaySince start of the absence that the welcome-back recap sums up
 * @property {string | null} [returnedAt] when the person came back from that absence
 */

const DAY_MS = 24 * 60 * 60 * 1000;
/** An absence longer than this earns a welcome-back recap. */
const AWAY_MS = 12 * 60 * 60 * 1000;
/** How long after coming back the recap still greets the person. */
const RECAP_MS = 30 * 60 * 1000;
const SESSION_MS = 30 * DAY_MS;
const SHORT_SESSION_MS = DAY_MS;

class Store {
  /** @param {{ now?: () => number }} [options] */
  constructor(options = {}) {
    this.clock = options.now ?? (() => Date.now());
    /** @type {Map<string, number>} */
    this.counters = new Map();
    /** @type {Map<string, User>} */
    this.users = new Map();
    /** open realtime connections per user id */
    /** @type {Map<string, number>} */
    this.online = new Map();
    /** @type {Map<string, { userId: string, expiresAt: number }>} */
    this.sessions = new Map();
    /** friendships as "a|b" with the smaller id first */
    /** @type {Set<string>} */
    this.friendships = new Set();
    /** @type {Map<string, { from: string, to: string, createdAt: string }>} keyed "from>to" */
    this.friendRequests = new Map();
    /** @type {Map<string, { userId: string, expiresAt: number }>} */
    this.friendCodes = new Map();
    /** @type {Map<string, any>} */
    this.posts = new Map();
    /** @type {Map<string, any>} */
    this.comments = new Map();
    /** @type {Map<string, any>} */
    this.moments = new Map();
    /** @type {Map<string, any>} */
    this.notifications = new Map();
    /** @type {Map<string, any>} */
    this.lives = new Map();
    /** @type {any[]} */
    this.transactions = [];
    /** @type {any[]} */
    this.tips = [];
    /** @type {any[]} */
    this.payouts = [];
    /** @type {Map<string, any>} keyed "subscriber>creator" */
    this.subscriptions = new Map();
    /** @type {any[]} */
    this.ads = [];
    /** @type {Map<string, any>} keyed "reporter|type|id" */
    this.reports = new Map();
    /** @type {Map<string, any>} */
    this.audienceLists = new Map();
    /** @type {Map<string, any>} */
    this.qrSessions = new Map();
    /** @type {Map<string, { codeHash: string, expiresAt: number, attempts: number }>} keyed by user id */
    this.resetCodes = new Map();
    /** @type {{ to: string, subject: string, text: string, sentAt: string }[]} the development mailbox */
    this.mailbox = [];
    /** @type {Map<string, { userId: string, platform: string | null, session?: string }>} each with the session that registered it */
    this.pushTokens = new Map();
    /** @type {((token: string) => void)[]} what else a session takes with it when it ends */
    this.sessionEndHooks = [];
    /** @type {any[]} */
    this.events = [];
    // Sanctions and appeals. A ban lives on its user (`user.ban`); content
    // sanctions are listed here, each with the id of the staff action behind it.
    /** @type {{ id: string, userId: string, type: 'content', targetType: string | null, reason: string, createdAt: string }[]} */
    this.sanctions = [];
    /** @type {Map<string, any>} */
    this.appeals = new Map();
    /** @type {Map<string, any>} support tickets, each with its messages */
    this.tickets = new Map();
    this.config = {
      maintenanceMode: false,
      maintenanceMessage: '',
      readOnlyMode: false,
      readOnlyMessage: '',
      registrationOpen: true,
      registrationClosedMessage: '',
      featureMarketplace: true,
      featureAds: true,
      featureAiSuite: true,
      featureCommunities: true,
      // Staff-only keys, never in the public configuration.
      inviterReward: 50,
      inviteeReward: 25,
      digestPeriodDays: 7,
      overturnAlertThreshold: 3,
      overturnAlertWindowDays: 30,
    };
  }

  now() {
    return this.clock();
  }

  /** @param {number} [offsetMs] */
  iso(offsetMs = 0) {
    return new Date(this.now() + offsetMs).toISOString();
  }

  /** @param {string} prefix */
  nextId(prefix) {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}${n}`;
  }

  // People ------------------------------------------------------------------

  /**
   * @param {{ name: string, username: string, email: string, password: string } & Partial<User>} input
   * @returns {User}
   */
  addUser(input) {
    const { password, ...rest } = input;
    const salt = crypto.randomBytes(16).toString('hex');
    /** @type {User} */
    const user = {
      id: this.nextId('u'),
      avatarURL: null,
      coverURL: null,
      biography: '',
      isCreator: false,
      isAdmin: false,
      isVerified: false,
      verifiedVia: null,
      staffRole: null,
      twoFactorCode: null,
      ban: null,
      following: new Set(),
      closeFriends: new Set(),
      blocked: new Set(),
      mutedUsers: new Set(),
      mutedKeywords: [],
      storyHiddenFrom: new Set(),
      hashtags: new Set(),
      interests: [],
      onboardingCompleted: false,
      preferences: { theme: 'system', locale: 'it' },
      coins: { balance: 0, earned: 0 },
      createdAt: this.iso(),
      lastActiveAt: null,
      awaySince: null,
      ...rest,
      salt,
      passwordHash: hashPassword(password, salt),
    };
    this.users.set(user.id, user);
    return user;
  }

  /** @param {string} userId @param {string} password */
  setPassword(userId, password) {
    const user = this.requireUser(userId);
    user.salt = crypto.randomBytes(16).toString('hex');
    user.passwordHash = hashPassword(password, user.salt);
  }

  /** @param {User} user @param {string} password */
  checkPassword(user, password) {
    const expected = Buffer.from(user.passwordHash, 'hex');
    const given = Buffer.from(hashPassword(password, user.salt), 'hex');
    return expected.length === given.length && crypto.timingSafeEqual(expected, given);
  }

  /** @param {unknown} id */
  user(id) {
    return typeof id === 'string' || typeof id === 'number' ? this.users.get(String(id)) : undefined;
  }

  /** @param {unknown} id */
  requireUser(id) {
    const user = this.user(id);
    if (!user) fail('Utente non trovato');
    return /** @type {User} */ (user);
  }

  /** An e-mail address or a username, letter case ignored. @param {string} identifier */
  findByIdentifier(identifier) {
    const wanted = identifier.trim().toLowerCase().replace(/^@/, '');
    if (wanted === '') return undefined;
    for (const user of this.users.values()) {
      if (user.email.toLowerCase() === wanted || user.username.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  /** @param {string} a @param {string} b */
  areFriends(a, b) {
    return this.friendships.has(pairKey(a, b));
  }

  /** @param {string} a @param {string} b */
  addFriendship(a, b) {
    this.friendships.add(pairKey(a, b));
    this.friendRequests.delete(`${a}>${b}`);
    this.friendRequests.delete(`${b}>${a}`);
  }

  /** @param {string} userId */
  friendsOf(userId) {
    /** @type {string[]} */
    const ids = [];
    for (const key of this.friendships) {
      const [a, b] = key.split('|');
      if (a === userId) ids.push(b);
      else if (b === userId) ids.push(a);
    }
    return ids;
  }

  /** @param {string} userId */
  followersOf(userId) {
    /** @type {string[]} */
    const ids = [];
    for (const user of this.users.values()) if (user.following.has(userId)) ids.push(user.id);
    return ids;
  }

  /** Either of the two has blocked the other. @param {string} a @param {string} b */
  blockedBetween(a, b) {
    const ua = this.users.get(a);
    const ub = this.users.get(b);
    return Boolean(ua?.blocked.has(b) || ub?.blocked.has(a));
  }

  // Sessions ----------------------------------------------------------------

  /** @param {string} userId @param {boolean} [remember] */
  openSession(userId, remember = true) {
    const token = crypto.randomBytes(32).toString('base64url');
    const expiresAt = this.now() + (remember ? SESSION_MS : SHORT_SESSION_MS);
    this.sessions.set(token, { userId, expiresAt });
    return { token, tokenExpiration: new Date(expiresAt).toISOString() };
  }

  /** The user a bearer token belongs to, or undefined. @param {string | null | undefined} token */
  userForToken(token) {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.closeSession(token);
      return undefined;
    }
    return this.users.get(session.userId);
  }

  /**
   * Ends a session with what belongs to it: the push tokens and device keys it
   * registered go with it.
   * @param {string} token
   */
  closeSession(token) {
    this.sessions.delete(token);
    for (const [pushToken, entry] of this.pushTokens) if (entry.session === token) this.pushTokens.delete(pushToken);
    for (const hook of this.sessionEndHooks) hook(token);
  }

  /** @param {string} userId @param {string} [except] a token to keep */
  closeSessionsOf(userId, except) {
    for (const [token, session] of [...this.sessions]) {
      if (session.userId === userId && token !== except) this.closeSession(token);
    }
  }

  /** Tracks absences for the welcome-back recap. @param {User} user */
  touch(user) {
    const now = this.now();
    const last = user.lastActiveAt ? Date.parse(user.lastActiveAt) : null;
    if (last !== null && now - last > AWAY_MS) {
      user.awaySince = user.lastActiveAt;
      user.returnedAt = new Date(now).toISOString();
    }
    user.lastActiveAt = new Date(now).toISOString();
  }

  // Posts -------------------------------------------------------------------

  /** @param {unknown} id */
  requirePost(id) {
    const post = typeof id === 'string' || typeof id === 'number' ? this.posts.get(String(id)) : undefined;
    if (!post || post.removed) fail('Post non trovato');
    return post;
  }

  /** @param {any} post */
  isPublished(post) {
    if (post.removed || post.isDraft) return false;
    if (post.scheduledAt && Date.parse(post.scheduledAt) > this.now()) return false;
    if (post.expiresAt && Date.parse(post.expiresAt) <= this.now()) return false;
    return true;
  }

  /**
   * Whether a person may see a post; `viewerId` null is someone signed out.
   * @param {any} post @param {string | null} viewerId
   */
  canSeePost(post, viewerId) {
    if (post.removed) return false;
    if (viewerId !== null && post.ownerId === viewerId) return true;
    if (!this.isPublished(post)) return false;
    const owner = this.users.get(post.ownerId);
    if (!owner || owner.ban || owner.deleted) return false;
    if (viewerId === null) return post.visibility === 'public' && !post.audienceListId;
    if (this.blockedBetween(post.ownerId, viewerId)) return false;
    if (post.audienceListId) {
      const list = this.audienceLists.get(post.audienceListId);
      return Boolean(list && list.memberIds.includes(viewerId));
    }
    switch (post.visibility) {
      case 'public':
        return true;
      case 'friends':
        return this.areFriends(post.ownerId, viewerId);
      case 'close_friends':
        return owner.closeFriends.has(viewerId);
      default:
        return false;
    }
  }

  /** Posts that a person's feed shows: visible, and not hidden by their mutes. @param {User} viewer */
  feedFor(viewer) {
    const keywords = viewer.mutedKeywords.map((k) => k.toLowerCase());
    return [...this.posts.values()]
      .filter((post) => this.canSeePost(post, viewer.id) && this.isPublished(post))
      .filter((post) => !viewer.mutedUsers.has(post.ownerId))
      .filter((post) => {
        if (keywords.length === 0) return true;
        const text = `${post.title} ${post.body}`.toLowerCase();
        return !keywords.some((k) => text.includes(k));
      })
      .sort(byNewest);
  }

  // Notifications -----------------------------------------------------------

  /**
   * @param {{ userId: string, type: string, text: string, actorId?: string | null, refType?: string | null,
   *   refId?: string | null, thumbnailUrl?: string | null, icon?: string | null, link?: string | null, read?: boolean }} input
   */
  addNotification(input) {
    const notification = {
      id: this.nextId('n'),
      userId: input.userId,
      type: input.type,
      read: input.read ?? false,
      text: input.text,
      icon: input.icon ?? null,
      link: input.link ?? null,
      refType: input.refType ?? null,
      refId: input.refId ?? null,
      thumbnailUrl: input.thumbnailUrl ?? null,
      actorId: input.actorId ?? null,
      createdAt: this.iso(),
    };
    this.notifications.set(notification.id, notification);
    return notification;
  }

  // Coins -------------------------------------------------------------------

  /**
   * @param {{ userId: string, direction: 'in' | 'out', amount: number, kind: string, label: string, counterpartyId?: string | null, createdAt?: string }} input
   */
  addTransaction(input) {
    const transaction = {
      id: this.nextId('tx'),
      status: 'completed',
      createdAt: this.iso(),
      counterpartyId: null,
      ...input,
    };
    this.transactions.push(transaction);
    return transaction;
  }
}

/** @param {string} password @param {string} salt */
function hashPassword(password, salt) {
  return crypto.scryptSync(password, salt, 32).toString('hex');
}

/** @param {string} a @param {string} b */
function pairKey(a, b) {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

/** Newest first, by `createdAt`. @param {{ createdAt: string }} a @param {{ createdAt: string }} b */
function byNewest(a, b) {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt);
}

/** Hashtags of a text, lower case and without "#", each once. @param {string} text */
function hashtagsIn(text) {
  const tags = new Set();
  for (const match of String(text ?? '').matchAll(/#([\p{L}\p{N}_]+)/gu)) tags.add(match[1].toLowerCase());
  return [...tags];
}

/** Takes `id` out of `set` or puts it in (a like, a save, a star); true when it is in now. @param {Set<string>} set @param {string} id */
function toggleMember(set, id) {
  if (set.delete(id)) return false;
  set.add(id);
  return true;
}

module.exports = { Store, byNewest, hashtagsIn, pairKey, toggleMember, DAY_MS, AWAY_MS, RECAP_MS };
