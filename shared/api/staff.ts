/**
 * Staff roles and the staff and support client: roles, user administration,
 * view-as, broadcasts, economy, platform configuration, moderation log,
 * support tickets, digests and the staff home counters.
 */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asCount, asList } from './util';

// ---------------------------------------------------------------- roles and labels

export type StaffRole = 'support' | 'moderator' | 'admin';

/**
 * Only the order of the numbers matters, since `roleAtLeast` compares them with >=. A new role
 * needs a rank that places it correctly among the others, and the `Record` type makes leaving it
 * out a compile error.
 */
export const ROLE_RANK: Readonly<Record<StaffRole, number>> = Object.freeze({ support: 1, moderator: 2, admin: 3 });

/**
 * The `Record` type demands a label for each role. `Object.freeze` keeps this shared object from
 * being changed at run time.
 */
export const ROLE_LABELS: Readonly<Record<StaffRole, string>> = Object.freeze({
  support: 'Assistenza',
  moderator: 'Moderatore',
  admin: 'Admin',
});

/**
 * An unknown role gives undefined and not 0. With 0, an unknown minimum would be met by each known
 * role; undefined lets `roleAtLeast` refuse on either side.
 */
function rankOf(role: unknown): number | undefined {
  if (typeof role !== 'string' || role === '') return undefined;
  // The own-property test keeps inherited names out: `ROLE_RANK["toString"]` would find a function
  // on the prototype, and the text "toString" would count as a known role.
  return Object.prototype.hasOwnProperty.call(ROLE_RANK, role) ? ROLE_RANK[role as StaffRole] : undefined;
}

/** True when `role` is a known role ranked at least as `min`; false for no role or any unknown text on either side. */
export function roleAtLeast(role: string | null | undefined, min: string): boolean {
  const have = rankOf(role);
  const need = rankOf(min);
  // A moderator against a minimum of support compares 2 >= 1 and passes; support against admin
  // compares 1 >= 3 and fails. The undefined tests come first, so a null role ends in false before
  // any comparison.
  return have !== undefined && need !== undefined && have >= need;
}

/**
 * These texts are sent to the service as they stand and also index the label and colour tables, so
 * a new status needs an entry in both.
 */
export type TicketStatus = 'open' | 'in_progress' | 'resolved' | 'closed';

export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = Object.freeze({
  open: 'Aperto',
  in_progress: 'In lavorazione',
  resolved: 'Risolto',
  closed: 'Chiuso',
});

/** The colour each ticket status is drawn in, beside its label. */
export const TICKET_STATUS_COLORS: Readonly<Record<TicketStatus, string>> = Object.freeze({
  open: '#F4254A',
  in_progress: '#FF9800',
  resolved: '#22C55E',
  closed: '#7A8390',
});

/**
 * Also the keys of the label table below, whose written order is the order of the picker.
 */
export type TicketCategory = 'account' | 'payments' | 'abuse' | 'bug' | 'other';

/** In the order of the category picker. */
export const TICKET_CATEGORY_LABELS: Readonly<Record<TicketCategory, string>> = Object.freeze({
  account: 'Account',
  payments: 'Pagamenti',
  abuse: 'Abuso/segnalazione',
  bug: 'Problema tecnico',
  other: 'Altro',
});

/**
 * The groups overlap: by its label, "paid" takes in both Plus and Pro, so the sizes of separate
 * segments cannot be added up to a total.
 */
export type BroadcastSegment = 'all' | 'plus' | 'pro' | 'paid' | 'creators' | 'verified' | 'inactive';

/** The audiences of a broadcast, in the order of the segment picker. */
export const SEGMENT_LABELS: Readonly<Record<BroadcastSegment, string>> = Object.freeze({
  all: 'Tutti gli utenti',
  plus: 'Abbonati Plus',
  pro: 'Abbonati Pro',
  paid: 'Abbonati (Plus + Pro)',
  creators: 'Creator',
  verified: 'Verificati',
  inactive: 'Inattivi (30+ giorni)',
});

/** The kinds of logged staff action, in the order of the moderation log's filter chips. */
export const MOD_ACTION_TYPES = Object.freeze([
  'report_transition',
  'content_removed',
  'user_banned',
  'user_unbanned',
  'ad_moderated',
  'user_verified',
  'user_plan_changed',
  'role_changed',
  'broadcast',
  'config_changed',
  'impersonation_started',
] as const);

/**
 * Derived from the list above, so an action added there becomes part of the type. The `as const`
 * on the list is what keeps the single texts; without it this would be plain string.
 */
export type ModActionType = (typeof MOD_ACTION_TYPES)[number];

/**
 * A new counter goes in three places: here, in `DIGEST_METRIC_LABELS`, and in the selection
 * `DIGEST_FIELDS`. The compiler enforces the label but not the selection, where a forgotten
 * counter would simply never be asked for.
 */
export type DigestMetric =
  | 'bans'
  | 'unbans'
  | 'contentRemoved'
  | 'reportsHandled'
  | 'adsModerated'
  | 'viewAsSessions'
  | 'appealsReceived'
  | 'appealsDecided'
  | 'appealsUpheld'
  | 'appealsOverturned'
  | 'appealsPending'
  | 'overturnAlerts'
  | 'ticketsCreated'
  | 'ticketsResolved'
  | 'usersVerified'
  | 'plansChanged'
  | 'rolesChanged'
  | 'broadcasts'
  | 'configChanges';

/** The labels of the digest counters, in display order. */
export const DIGEST_METRIC_LABELS: Readonly<Record<DigestMetric, string>> = Object.freeze({
  bans: 'Sospensioni',
  unbans: 'Revoche sospensione',
  contentRemoved: 'Contenuti rimossi',
  reportsHandled: 'Segnalazioni gestite',
  adsModerated: 'Annunci moderati',
  viewAsSessions: 'Sessioni view-as',
  appealsReceived: 'Reclami ricevuti',
  appealsDecided: 'Reclami decisi',
  appealsUpheld: 'Reclami respinti',
  appealsOverturned: 'Reclami accolti',
  appealsPending: 'Reclami in attesa',
  overturnAlerts: 'Alert decisioni ribaltate',
  ticketsCreated: 'Ticket aperti',
  ticketsResolved: 'Ticket risolti',
  usersVerified: 'Utenti verificati',
  plansChanged: 'Piani modificati',
  rolesChanged: 'Ruoli modificati',
  broadcasts: 'Broadcast inviati',
  configChanges: 'Modifiche configurazione',
});

// ---------------------------------------------------------------- records

export type PlanId = 'free' | 'plus' | 'pro';

/**
 * Only `id` is certain by type; names, picture and role can each be null or absent and need a
 * fallback on screen.
 */
export type StaffMember = {
  id: string;
  name?: string | null;
  username?: string | null;
  avatarURL?: string | null;
  isVerified?: boolean | null;
  role?: StaffRole | null;
};

/**
 * The full row of the user administration. The search and the changes of verification and plan
 * return it, so their answer can replace a row; a ban returns the shorter `BanResult`.
 */
export type AdminUserRecord = {
  id: string;
  name?: string | null;
  username?: string | null;
  email?: string | null;
  avatarURL?: string | null;
  plan?: PlanId | null;
  role?: StaffRole | null;
  isVerified?: boolean | null;
  isBanned?: boolean | null;
  bannedReason?: string | null;
  /** Null for a ban without end. */
  bannedUntil?: string | null;
  followersCount?: number | null;
  postsCount?: number | null;
  coins?: number | null;
  createdAt?: string | null;
};

/**
 * Holds just the ban state, so merge it into an existing `AdminUserRecord` instead of replacing
 * the row. It has no `bannedReason`: a reason shown after a ban has to come from what the caller
 * sent or from a new search.
 */
export type BanResult = { id: string; isBanned?: boolean | null; bannedUntil?: string | null };

/**
 * What a started view-as session hands back. This module does not put the token into use; that is
 * left to the caller, who must also keep `sessionId`, since ending the session takes that and not
 * the user's id.
 */
export type ImpersonationGrant = {
  /** Bearer token for the viewed account. */
  token: string;
  sessionId: string;
  user: UserSummary;
};

/**
 * An entry of the view-as log. It carries no token, so a listed session can be shown, or ended by
 * its `id`, but not entered from here.
 */
export type ImpersonationSession = {
  id: string;
  startedAt?: string | null;
  endedAt?: string | null;
  active?: boolean | null;
  durationSeconds?: number | null;
  status?: 'active' | 'ended' | 'expired' | null;
  admin?: UserSummary | null;
  target?: UserSummary | null;
};

/**
 * A number of entries together with their sum in coins, used for recharges, payouts and pending
 * payouts.
 */
export type CoinTally = { count?: number | null; coins?: number | null };

export type AdminPayout = {
  id: string;
  amount?: number | null;
  status?: string | null;
  createdAt?: string | null;
  user?: UserSummary | null;
};

/**
 * Mixes units: `totalCoins` and the tallies are in coins, while `advertiserWalletCents` is in
 * cents. They must not be added or formatted alike.
 */
export type BillingOverview = {
  plans?: { free?: number | null; plus?: number | null; pro?: number | null } | null;
  totalCoins?: number | null;
  recharges?: CoinTally | null;
  payouts?: CoinTally | null;
  pendingPayouts?: CoinTally | null;
  advertiserWalletCents?: number | null;
  advertiserWalletCount?: number | null;
  recentPayouts?: AdminPayout[] | null;
};

export type ModerationAction = {
  id: string;
  /**
   * The union with string widens to string, so the compiler does not hold this to
   * `MOD_ACTION_TYPES`. Code that shows an action needs an answer for one it has no label for.
   */
  action?: ModActionType | string | null;
  actorRole?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  note?: string | null;
  createdAt?: string | null;
  actor?: UserSummary | null;
  targetUser?: UserSummary | null;
};

export type StaffDigest = {
  id: string;
  periodStart?: string | null;
  periodEnd?: string | null;
  /** "manual" for a digest made on request. */
  source?: string | null;
  createdAt?: string | null;
  /**
   * `Partial` with null values means a counter may be absent or null even when the record is
   * there; read each one with a fallback.
   */
  metrics?: Partial<Record<DigestMetric, number | null>> | null;
};

/**
 * Each counter is optional and may be null, which is not the same as zero: a screen can tell "not
 * given" from "nothing waiting".
 */
export type StaffOverview = {
  role?: StaffRole | null;
  openTickets?: number | null;
  openReports?: number | null;
  pendingAppeals?: number | null;
  pendingAds?: number | null;
  pendingVerifications?: number | null;
  newUsers24h?: number | null;
  activeUsers24h?: number | null;
  postsToday?: number | null;
  latestAndroid?: string | null;
  latestWindows?: string | null;
};

export type TicketMessage = {
  id: string;
  /** "staff" for a staff member's message. */
  authorRole?: string | null;
  body?: string | null;
  createdAt?: string | null;
  author?: UserSummary | null;
};

/**
 * Comes in two forms. The two list calls return the summary; reading one ticket, and creating,
 * replying, closing, assigning or changing its status, return the full form. Missing `messages` on
 * a listed ticket therefore does not mean an empty conversation; `messageCount` is there for that.
 */
export type SupportTicket = {
  id: string;
  subject?: string | null;
  category?: TicketCategory | null;
  status?: TicketStatus | null;
  priority?: string | null;
  messageCount?: number | null;
  preview?: string | null;
  lastReplyAt?: string | null;
  lastReplyBy?: 'user' | 'staff' | null;
  createdAt?: string | null;
  user?: UserSummary | null;
  assignedTo?: UserSummary | null;
  /** Only in the full form. */
  messages?: TicketMessage[] | null;
};

/**
 * A key added here must also go into `CONFIG_KEYS`, from which the read and update documents are
 * built. The compiler refuses a key there that this type lacks, but does not notice one that is
 * missing there; such a key would be neither read nor updated.
 */
export type PlatformConfig = {
  maintenanceMode?: boolean | null;
  maintenanceMessage?: string | null;
  readOnlyMode?: boolean | null;
  readOnlyMessage?: string | null;
  registrationOpen?: boolean | null;
  registrationClosedMessage?: string | null;
  featureMarketplace?: boolean | null;
  featureAds?: boolean | null;
  featureAiSuite?: boolean | null;
  featureCommunities?: boolean | null;
  /** Coins for the person who invites. */
  inviterReward?: number | null;
  /** Coins for the invited person. */
  inviteeReward?: number | null;
  digestPeriodDays?: number | null;
  overturnAlertThreshold?: number | null;
  overturnAlertWindowDays?: number | null;
};

/**
 * The same keys with null taken out of the values: a change either carries a real value or is left
 * out. Setting `maintenanceMessage` to an empty text compiles, setting it to null does not, so a
 * record read from the service cannot be passed back unfiltered.
 */
export type PlatformConfigChanges = { [K in keyof PlatformConfig]?: NonNullable<PlatformConfig[K]> };

/**
 * The member names are the variable names of `ADMIN_BROADCAST`, because `given` passes them on
 * unchanged; renaming one here would break the call. `segment` accepts any text, since the union
 * with string widens to string.
 */
export type BroadcastInput = { title?: string; body: string; segment: BroadcastSegment | string };
/**
 * The names must match the variables of `LIST_MODERATION_ACTIONS`. The query key leaves `page`
 * out, so the pages of one filter share an entry.
 */
export type ModerationLogFilter = { action?: string; query?: string; page?: number };
export type NewTicketInput = { category?: TicketCategory | string; subject: string; body: string };
/**
 * The names must match the variables of `LIST_SUPPORT_TICKETS`; `supportKeys.queue` builds its key
 * from the same two members.
 */
export type TicketQueueFilter = { status?: TicketStatus | string; assignedToMe?: boolean };

// ---------------------------------------------------------------- selections

export const USER_SUMMARY_FIELDS = 'id name username avatarURL';
export const STAFF_MEMBER_FIELDS = 'id name username avatarURL isVerified role';
export const ADMIN_USER_FIELDS =
  'id name username email avatarURL plan role isVerified isBanned bannedReason bannedUntil followersCount postsCount coins createdAt';
export const TICKET_SUMMARY_FIELDS = `id subject category status priority messageCount preview lastReplyAt lastReplyBy createdAt user { ${USER_SUMMARY_FIELDS} } assignedTo { ${USER_SUMMARY_FIELDS} }`;
/**
 * Built on the summary selection, so a full ticket has each field a listed one has and can take
 * its place in a list.
 */
export const TICKET_FIELDS = `${TICKET_SUMMARY_FIELDS} messages { id authorRole body createdAt author { ${USER_SUMMARY_FIELDS} } }`;
/**
 * The counters are written out by hand and have to be kept equal to `DigestMetric`; their order
 * here has no effect on display, which follows the label table.
 */
export const DIGEST_FIELDS =
  'id periodStart periodEnd source createdAt metrics { bans unbans contentRemoved reportsHandled adsModerated usersVerified plansChanged rolesChanged broadcasts configChanges overturnAlerts viewAsSessions appealsReceived appealsDecided appealsUpheld appealsOverturned appealsPending ticketsCreated ticketsResolved }';

/** The platform configuration's keys with their GraphQL types, in their fixed order. */
export const CONFIG_KEYS = Object.freeze([
  ['maintenanceMode', 'Boolean'],
  ['maintenanceMessage', 'String'],
  ['readOnlyMode', 'Boolean'],
  ['readOnlyMessage', 'String'],
  ['registrationOpen', 'Boolean'],
  ['registrationClosedMessage', 'String'],
  ['featureMarketplace', 'Boolean'],
  ['featureAds', 'Boolean'],
  ['featureAiSuite', 'Boolean'],
  ['featureCommunities', 'Boolean'],
  ['inviterReward', 'Int'],
  ['inviteeReward', 'Int'],
  ['digestPeriodDays', 'Int'],
  ['overturnAlertThreshold', 'Int'],
  ['overturnAlertWindowDays', 'Int'],
] as const satisfies readonly (readonly [keyof PlatformConfig, string])[]);

/**
 * Joins the names with spaces into a selection, beginning "maintenanceMode maintenanceMessage
 * readOnlyMode". Reading and updating both use it, so both answers have the same shape.
 */
export const CONFIG_FIELDS = CONFIG_KEYS.map(([key]) => key).join(' ');

// ---------------------------------------------------------------- documents

export const GET_MY_STAFF_ROLE = 'query { getMyStaffRole }';
export const GET_STAFF_PENDING_COUNT = 'query { getStaffPendingCount }';
export const LIST_STAFF = `query { listStaff { ${STAFF_MEMBER_FIELDS} } }`;
/**
 * `$role` has no exclamation mark, so null is a valid value here as well as a role name or "none".
 */
export const SET_USER_STAFF_ROLE = `mutation S($userId: ID!, $role: String) {
  setUserStaffRole(userId: $userId, role: $role) { ${STAFF_MEMBER_FIELDS} }
}`;
/**
 * Uses the general `searchUsers` field, which is why the function reads `data.searchUsers` and not
 * a field named after itself. No limit is sent, so the number of results is the service's choice.
 */
export const SEARCH_STAFF_CANDIDATES = `query Q($query: String!) { searchUsers(query: $query) { ${USER_SUMMARY_FIELDS} } }`;
/**
 * The page size of 25 is fixed in the document; a caller chooses only the text and the page.
 */
export const ADMIN_SEARCH_USERS = `query Q($query: String, $page: Int) {
  adminSearchUsers(query: $query, page: $page, limit: 25) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_SET_USER_VERIFIED = `mutation V($userId: ID!, $verified: Boolean!) {
  adminSetUserVerified(userId: $userId, verified: $verified) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_SET_USER_PLAN = `mutation P($userId: ID!, $plan: String!) {
  adminSetUserPlan(userId: $userId, plan: $plan) { ${ADMIN_USER_FIELDS} }
}`;
export const ADMIN_START_IMPERSONATION = `mutation I($userId: ID!) {
  adminStartImpersonation(userId: $userId) { token sessionId user { ${USER_SUMMARY_FIELDS} } }
}`;
export const ADMIN_END_IMPERSONATION =
  'mutation E($sessionId: ID!) { adminEndImpersonation(sessionId: $sessionId) { ok } }';
/**
 * Asks for both people of a session, the admin and the viewed account, each as a user summary. The
 * page size is fixed at 40.
 */
export const ADMIN_LIST_IMPERSONATION_SESSIONS = `query S($page: Int) {
  adminListImpersonationSessions(page: $page, limit: 40) { id startedAt endedAt active durationSeconds status admin { ${USER_SUMMARY_FIELDS} } target { ${USER_SUMMARY_FIELDS} } }
}`;
/**
 * Selects only the three fields of `BanResult`. Add a field to both if a caller needs more after a
 * ban.
 */
export const ADMIN_SET_USER_BANNED = `mutation B($userId: ID!, $banned: Boolean!, $reason: String, $until: String) {
  adminSetUserBanned(userId: $userId, banned: $banned, reason: $reason, until: $until) { id isBanned bannedUntil }
}`;
export const ADMIN_AUDIENCE_SIZE = 'query A($segment: String!) { adminAudienceSize(segment: $segment) }';
export const ADMIN_BROADCAST = `mutation B($title: String, $body: String!, $segment: String!) {
  adminBroadcast(title: $title, body: $body, segment: $segment) { ok count }
}`;
export const ADMIN_BILLING_OVERVIEW = `query {
  adminBillingOverview { plans { free plus pro } totalCoins recharges { count coins } payouts { count coins } pendingPayouts { count coins } advertiserWalletCents advertiserWalletCount recentPayouts { id amount status createdAt user { ${USER_SUMMARY_FIELDS} } } }
}`;
export const ADMIN_GET_CONFIG = `query { adminGetConfig { ${CONFIG_FIELDS} } }`;
/**
 * Builds the document from `CONFIG_KEYS`. The pair "inviterReward" and "Int" becomes
 * "$inviterReward: Int" in the first list and "inviterReward: $inviterReward" in the second; in
 * "$${key}" the first dollar sign is literal text. No type ends in "!", so a variable may be left
 * out, and GraphQL then treats its argument as not given. That is what makes a partial update
 * possible.
 */
export const ADMIN_UPDATE_CONFIG = `mutation U(${CONFIG_KEYS.map(([key, type]) => `$${key}: ${type}`).join(', ')}) {
  adminUpdateConfig(${CONFIG_KEYS.map(([key]) => `${key}: $${key}`).join(', ')}) { ${CONFIG_FIELDS} }
}`;
/**
 * The page size is fixed at 60. The three variables are optional, so an empty filter is a valid
 * call.
 */
export const LIST_MODERATION_ACTIONS = `query M($action: String, $query: String, $page: Int) {
  listModerationActions(action: $action, query: $query, page: $page, limit: 60) { id action actorRole targetType targetId note createdAt actor { ${USER_SUMMARY_FIELDS} } targetUser { ${USER_SUMMARY_FIELDS} } }
}`;
export const GET_MY_TICKETS = `query { getMyTickets { ${TICKET_SUMMARY_FIELDS} } }`;
export const GET_SUPPORT_TICKET = `query T($id: ID!) { getSupportTicket(id: $id) { ${TICKET_FIELDS} } }`;
export const CREATE_SUPPORT_TICKET = `mutation C($category: String, $subject: String!, $body: String!) {
  createSupportTicket(category: $category, subject: $subject, body: $body) { ${TICKET_FIELDS} }
}`;
export const REPLY_TO_SUPPORT_TICKET = `mutation R($id: ID!, $body: String!) {
  replyToSupportTicket(id: $id, body: $body) { ${TICKET_FIELDS} }
}`;
export const CLOSE_SUPPORT_TICKET = `mutation C($id: ID!) { closeSupportTicket(id: $id) { ${TICKET_FIELDS} } }`;
/**
 * Page and size are both written into the document, so only the filter decides which tickets a
 * caller can reach through this call.
 */
export const LIST_SUPPORT_TICKETS = `query L($status: String, $assignedToMe: Boolean) {
  listSupportTickets(status: $status, assignedToMe: $assignedToMe, page: 1, limit: 40) { ${TICKET_SUMMARY_FIELDS} }
}`;
export const ASSIGN_SUPPORT_TICKET = `mutation A($id: ID!, $staffId: ID) {
  assignSupportTicket(id: $id, staffId: $staffId) { ${TICKET_FIELDS} }
}`;
/**
 * The document takes any text as status; the limit to the four known values comes from the
 * `TicketStatus` parameter of the function.
 */
export const SET_SUPPORT_TICKET_STATUS = `mutation S($id: ID!, $status: String!) {
  setSupportTicketStatus(id: $id, status: $status) { ${TICKET_FIELDS} }
}`;
export const GET_STAFF_DIGESTS = `query D($limit: Int) { getStaffDigests(limit: $limit) { ${DIGEST_FIELDS} } }`;
export const GET_STAFF_DIGEST = `query D($id: ID!) { getStaffDigest(id: $id) { ${DIGEST_FIELDS} } }`;
export const RUN_STAFF_DIGEST_NOW = `mutation { runStaffDigestNow { ${DIGEST_FIELDS} } }`;
export const GET_STAFF_OVERVIEW = `query {
  getStaffOverview { role openTickets openReports pendingAppeals pendingAds pendingVerifications newUsers24h activeUsers24h postsToday latestAndroid latestWindows }
}`;

// ---------------------------------------------------------------- helpers

/** The members of a record that the caller gave; a member left out is not sent (not even as null). */
function given(record: object | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Tests for undefined and not for truthiness, so false, 0, empty text and null are kept. From {
  // maintenanceMode: false, inviterReward: undefined } comes { maintenanceMode: false }; a
  // truthiness test would drop the false, and a switch could never be turned off.
  for (const [key, value] of Object.entries(record ?? {})) if (value !== undefined) out[key] = value;
  return out;
}

function asRole(value: unknown): StaffRole | null {
  // Does not compare with the known roles: an unknown text such as "owner" comes back typed as a
  // `StaffRole`. `roleAtLeast` still answers false for it, but `ROLE_LABELS` has no entry, so use
  // the rank test for permissions and a fallback for the label.
  return typeof value === 'string' && value !== '' ? (value as StaffRole) : null;
}

// ---------------------------------------------------------------- roles and staff

export async function getMyStaffRole(): Promise<StaffRole | null> {
  const data = await gqlPrivate(GET_MY_STAFF_ROLE);
  return asRole(data?.getMyStaffRole);
}

/** Staff work items waiting. */
export async function getStaffPendingCount(): Promise<number> {
  const data = await gqlPrivate(GET_STAFF_PENDING_COUNT);
  return asCount(data?.getStaffPendingCount);
}

export async function listStaff(): Promise<StaffMember[]> {
  const data = await gqlPrivate(LIST_STAFF);
  return asList<StaffMember>(data?.listStaff);
}

/** `role` "none" takes the role away. */
export async function setUserStaffRole(userId: string, role: StaffRole | 'none' | null): Promise<StaffMember | null> {
  // Both "none" and null go out exactly as given; neither is turned into the other here.
  const data = await gqlPrivate(SET_USER_STAFF_ROLE, { userId, role });
  return data?.setUserStaffRole ?? null;
}

export async function searchStaffCandidates(query: string): Promise<UserSummary[]> {
  const data = await gqlPrivate(SEARCH_STAFF_CANDIDATES, { query });
  return asList<UserSummary>(data?.searchUsers);
}

// ---------------------------------------------------------------- user administration

export async function adminSearchUsers(query: string, page = 1): Promise<AdminUserRecord[]> {
  // The text is sent even when it is empty, and the page starts at 1 unless the caller says
  // otherwise.
  const data = await gqlPrivate(ADMIN_SEARCH_USERS, { query, page });
  return asList<AdminUserRecord>(data?.adminSearchUsers);
}

export async function adminSetUserVerified(userId: string, verified: boolean): Promise<AdminUserRecord | null> {
  const data = await gqlPrivate(ADMIN_SET_USER_VERIFIED, { userId, verified });
  return data?.adminSetUserVerified ?? null;
}

export async function adminSetUserPlan(userId: string, plan: PlanId): Promise<AdminUserRecord | null> {
  const data = await gqlPrivate(ADMIN_SET_USER_PLAN, { userId, plan });
  return data?.adminSetUserPlan ?? null;
}

/** `until` (ISO-8601) absent means a ban without end, sent as null; an absent `reason` is not sent. */
export async function adminSetUserBanned(
  userId: string,
  banned: boolean,
  reason?: string,
  until?: string | null,
): Promise<BanResult | null> {
  // Built step by step because the two optional values are treated differently: the reason may be
  // missing from the variables, the end date never is.
  const variables: Record<string, unknown> = { userId, banned };
  if (reason !== undefined) variables.reason = reason;
  // Set also when a ban is lifted: a call with "u1" and false sends { userId: "u1", banned: false,
  // until: null }. Reading null as a ban without end therefore holds only while `banned` is true.
  variables.until = until ?? null;
  const data = await gqlPrivate(ADMIN_SET_USER_BANNED, variables);
  return data?.adminSetUserBanned ?? null;
}

// ---------------------------------------------------------------- view-as

export async function adminStartImpersonation(userId: string): Promise<ImpersonationGrant | null> {
  const data = await gqlPrivate(ADMIN_START_IMPERSONATION, { userId });
  return data?.adminStartImpersonation ?? null;
}

/**
 * Takes the `sessionId` from the grant. A null result means that no record came back, so test `ok`
 * before treating the session as ended.
 */
export async function adminEndImpersonation(sessionId: string): Promise<{ ok?: boolean | null } | null> {
  const data = await gqlPrivate(ADMIN_END_IMPERSONATION, { sessionId });
  return data?.adminEndImpersonation ?? null;
}

export async function adminListImpersonationSessions(page = 1): Promise<ImpersonationSession[]> {
  const data = await gqlPrivate(ADMIN_LIST_IMPERSONATION_SESSIONS, { page });
  return asList<ImpersonationSession>(data?.adminListImpersonationSessions);
}

// ---------------------------------------------------------------- broadcasts, economy, configuration

export async function adminAudienceSize(segment: string): Promise<number> {
  const data = await gqlPrivate(ADMIN_AUDIENCE_SIZE, { segment });
  return asCount(data?.adminAudienceSize);
}

export async function adminBroadcast(input: BroadcastInput): Promise<{ ok?: boolean | null; count?: number | null } | null> {
  // An omitted title is left out of the variables. `body` and `segment` are required by the
  // document, and by the input type as well.
  const data = await gqlPrivate(ADMIN_BROADCAST, given(input));
  return data?.adminBroadcast ?? null;
}

export async function adminBillingOverview(): Promise<BillingOverview | null> {
  const data = await gqlPrivate(ADMIN_BILLING_OVERVIEW);
  return data?.adminBillingOverview ?? null;
}

export async function adminGetConfig(): Promise<PlatformConfig | null> {
  const data = await gqlPrivate(ADMIN_GET_CONFIG);
  return data?.adminGetConfig ?? null;
}

/** Sends only the keys given; the answer is the whole stored configuration. */
export async function adminUpdateConfig(changes: PlatformConfigChanges): Promise<PlatformConfig | null> {
  // With { inviterReward: 0 } just that one variable is sent, and the zero survives `given`. The
  // answer selects each key in `CONFIG_KEYS`, so it can replace the caller's copy instead of being
  // merged into it.
  const data = await gqlPrivate(ADMIN_UPDATE_CONFIG, given(changes));
  return data?.adminUpdateConfig ?? null;
}

export async function listModerationActions(filter: ModerationLogFilter = {}): Promise<ModerationAction[]> {
  // Without a filter an empty set of variables goes out. No page number is added here either, so
  // the first page is left to the service's default unless the caller names one.
  const data = await gqlPrivate(LIST_MODERATION_ACTIONS, given(filter));
  return asList<ModerationAction>(data?.listModerationActions);
}

// ---------------------------------------------------------------- support tickets

export const supportKeys = {
  all: ['support'] as const,
  // Kept apart from the staff queue, because the person's own tickets and the queue are different
  // lists even for a staff member.
  myTickets: () => [...supportKeys.all, 'mine'] as const,
  // A single ticket has its own entry, so refreshing it leaves the lists as they were. After a
  // reply or a change of status, a match on `supportKeys.all` reaches the ticket and both lists.
  ticket: (id: string) => [...supportKeys.all, 'ticket', id] as const,
  /** The staff queue of one view. */
  queue: (filter: TicketQueueFilter = {}) =>
    [...supportKeys.all, 'queue', { status: filter.status || null, assignedToMe: filter.assignedToMe === true }] as const,
};

export async function getMyTickets(): Promise<SupportTicket[]> {
  const data = await gqlPrivate(GET_MY_TICKETS);
  return asList<SupportTicket>(data?.getMyTickets);
}

export async function getSupportTicket(id: string): Promise<SupportTicket | null> {
  const data = await gqlPrivate(GET_SUPPORT_TICKET, { id });
  return data?.getSupportTicket ?? null;
}

export async function createSupportTicket(input: NewTicketInput): Promise<SupportTicket | null> {
  // A missing category is not sent, while `subject` and `body` are required. The answer is the
  // full ticket, so it can be opened without a second request.
  const data = await gqlPrivate(CREATE_SUPPORT_TICKET, given(input));
  return data?.createSupportTicket ?? null;
}

export async function replyToSupportTicket(id: string, body: string): Promise<SupportTicket | null> {
  // Returns the whole ticket and not just the new message, so the caller should replace its
  // conversation; appending the answer would double the messages.
  const data = await gqlPrivate(REPLY_TO_SUPPORT_TICKET, { id, body });
  return data?.replyToSupportTicket ?? null;
}

/** The owner closes their own ticket. */
export async function closeSupportTicket(id: string): Promise<SupportTicket | null> {
  const data = await gqlPrivate(CLOSE_SUPPORT_TICKET, { id });
  return data?.closeSupportTicket ?? null;
}

/** The staff queue: the first 40. */
export async function listSupportTickets(filter: TicketQueueFilter = {}): Promise<SupportTicket[]> {
  // A filter with `assignedToMe: false` sends that false, since `given` drops only undefined.
  const data = await gqlPrivate(LIST_SUPPORT_TICKETS, given(filter));
  return asList<SupportTicket>(data?.listSupportTickets);
}

/** Without `staffId` the service assigns the ticket to the caller. */
export async function assignSupportTicket(id: string, staffId?: string): Promise<SupportTicket | null> {
  const variables: Record<string, unknown> = { id };
  // Leaves the variable out instead of sending null, so that the service's own choice of assignee
  // applies; GraphQL distinguishes an argument that is absent from one that is null.
  if (staffId !== undefined) variables.staffId = staffId;
  const data = await gqlPrivate(ASSIGN_SUPPORT_TICKET, variables);
  return data?.assignSupportTicket ?? null;
}

/**
 * Can set any of the four statuses, reopening included, unlike `closeSupportTicket`, which takes
 * no status.
 */
export async function setSupportTicketStatus(id: string, status: TicketStatus): Promise<SupportTicket | null> {
  const data = await gqlPrivate(SET_SUPPORT_TICKET_STATUS, { id, status });
  return data?.setSupportTicketStatus ?? null;
}

// ---------------------------------------------------------------- digests and staff home

export async function getStaffDigests(limit = 30): Promise<StaffDigest[]> {
  const data = await gqlPrivate(GET_STAFF_DIGESTS, { limit });
  return asList<StaffDigest>(data?.getStaffDigests);
}

/**
 * Selects the same fields as the list, so an entry taken from `getStaffDigests` already holds what
 * this returns.
 */
export async function getStaffDigest(id: string): Promise<StaffDigest | null> {
  const data = await gqlPrivate(GET_STAFF_DIGEST, { id });
  return data?.getStaffDigest ?? null;
}

/**
 * A mutation, not a read: each call asks the service to make a digest. The result has the same
 * form as a list entry and can be added to a list already loaded.
 */
export async function runStaffDigestNow(): Promise<StaffDigest | null> {
  const data = await gqlPrivate(RUN_STAFF_DIGEST_NOW);
  return data?.runStaffDigestNow ?? null;
}

export async function getStaffOverview(): Promise<StaffOverview | null> {
  const data = await gqlPrivate(GET_STAFF_OVERVIEW);
  // Null stands for a missing record as a whole; single counters inside a record can be null as
  // well, so both levels need a check.
  return data?.getStaffOverview ?? null;
}

// ---------------------------------------------------------------- query keys

export const staffKeys = {
  all: ['staff'] as const,
  /** The staff role of the person in force (the viewed person's during view-as). */
  myRole: (userId: string) => [...staffKeys.all, 'myRole', userId] as const,
  /** Staff work waiting (the tab bar's dot). */
  pendingCount: () => [...staffKeys.all, 'pendingCount'] as const,
  /** The staff home's counters. */
  overview: () => [...staffKeys.all, 'overview'] as const,
  /** The user administration's results (one list for the screen, the last search's). */
  userSearch: () => [...staffKeys.all, 'userSearch'] as const,
  /** The staff members listed on the roles screen. */
  members: () => [...staffKeys.all, 'members'] as const,
  /** The view-as log's pages. */
  viewAsLog: () => [...staffKeys.all, 'viewAsLog'] as const,
  /** The moderation log of one filter and search text. */
  moderationLog: (filter: Omit<ModerationLogFilter, 'page'> = {}) =>
    [...staffKeys.all, 'moderationLog', { action: filter.action || null, query: filter.query || null }] as const,
  /** The platform configuration as an admin edits it. */
  config: () => [...staffKeys.all, 'config'] as const,
  /** How many people a broadcast to `segment` reaches. */
  audience: (segment: string) => [...staffKeys.all, 'audience', segment] as const,
  billing: () => [...staffKeys.all, 'billing'] as const,
  // "digests" and "digest" are different key parts, so a match on the list's key does not reach
  // the single records. After a new digest is made, refreshing this key is enough for the list.
  digests: () => [...staffKeys.all, 'digests'] as const,
  // For the id "d1" the key is ["staff", "digest", "d1"]; a match on `staffKeys.all` covers it
  // together with the other staff entries.
  digest: (id: string) => [...staffKeys.all, 'digest', id] as const,
};
