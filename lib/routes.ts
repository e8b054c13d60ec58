/**
 * The one place internal routes are built. Ids and texts go in encoded, so a
 * value from the service can never add a path step or a parameter of its own;
 * a builder gives null when its id cannot stand as one path segment.
 *
 * The router decodes a path segment and a query value twice before a screen
 * reads it, so an encoded "%" would come out as something else ("%2E%2E" as
 * ".."). Values holding "%" are therefore refused: a screen always receives
 * exactly the text that was put in, or is not opened at all.
 */

export type RouteParams = Record<string, string | number | boolean | null | undefined>;

/** Ids that would be read as relative steps instead of a name. */
const DOT_SEGMENTS = new Set(['.', '..']);

function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

/** `text` encoded, or null when it holds "%" or a lone surrogate (which cannot be encoded). */
function encoded(text: string): string | null {
  if (text.includes('%')) return null;
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/** One encoded path segment for `id`, or null when it cannot name a screen (empty, dot steps, "%", unencodable text). */
export function idSegment(id: unknown): string | null {
  const text = idText(id);
  if (text === '' || DOT_SEGMENTS.has(text)) return null;
  return encoded(text);
}

/** `path` with `params` as an encoded query; absent, null and empty values are left out, and so are values that cannot be carried whole. */
export function withParams(path: string, params: RouteParams = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    const k = encoded(key);
    const v = encoded(String(value));
    if (k !== null && v !== null) parts.push(`${k}=${v}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** `prefix` + the id's segment (+ query), or null when the id is unusable or names a sibling screen. */
export function idRoute(prefix: string, id: unknown, params?: RouteParams, taken: readonly string[] = []): string | null {
  const seg = idSegment(id);
  if (seg === null || taken.includes(idText(id))) return null;
  return withParams(prefix + seg, params);
}

// ---------------------------------------------------------------- screens opened by id
// Each builder names its screen once; `taken` holds the names of sibling screens
// an id must not stand for.

export const userRoute = (id: unknown) => idRoute('/user/', id);
/** A post opens on its comments. */
export const commentsRoute = (postId: unknown) => idRoute('/comments/', postId);
export const postEditRoute = (postId: unknown) => idRoute('/post-edit/', postId);
export const hashtagRoute = (tag: unknown) => idRoute('/hashtag/', tag);
export const liveRoute = (id: unknown) => idRoute('/live/', id);
export const eventRoute = (id: unknown) => idRoute('/events/', id, undefined, ['index']);
export const communityRoute = (id: unknown) => idRoute('/communities/', id, undefined, ['index']);
export const conversationRoute = (id: unknown) =>
  idRoute('/messages/', id, undefined, ['index', 'archived', 'group', 'new', 'new-group', 'requests', 'starred']);
/** An advertiser's campaign, opened from the business hub. */
export const campaignRoute = (id: unknown) => idRoute('/business/campaign/', id);

/** The moment viewer on the moment at `position` of the explore moments' first page. */
export function momentViewerRoute(position: number): string {
  return withParams('/moment', { start: Number.isInteger(position) && position >= 0 ? position : 0 });
}

// ---------------------------------------------------------------- fixed screens

export const ROUTES = {
  home: '/',
  tabs: '/(tabs)',
  onboarding: '/onboarding',
  notifications: '/notifications',
  communities: '/communities',
  tandri: '/tandri',
  createMoment: '/create-moment',
  pulse: '/pulse',
  loginActivity: '/login-activity',
  suspended: '/suspended',
  welcome: '/(auth)/welcome',
  adminUsers: '/admin-users',
  signIn: '/(auth)/sign-in',
  settings: '/settings',
  profileEdit: '/profile-edit',
  business: '/business',
  businessEdit: '/business/edit',
  newCampaign: '/business/new-campaign',
} as const;

/** A person's followers list ("followers") or the people they follow ("following"); null for an unusable id. */
export function connectionsRoute(userId: unknown, tab: 'followers' | 'following'): string | null {
  if (idSegment(userId) === null) return null;
  return withParams('/connections', { userId: String(userId), tab });
}

// ---------------------------------------------------------------- where a notification leads

/** The fields of a notification that say where it leads. */
export type NotificationTarget = { type?: unknown; refType?: unknown; refId?: unknown };

/** The screen a notification opens, by the kind of thing it refers to. */
const NOTIFICATION_TARGETS: ReadonlyMap<string, (id: unknown) => string | null> = new Map([
  ['post', commentsRoute],
  ['user', userRoute],
  ['community', communityRoute],
  ['event', eventRoute],
  ['message', conversationRoute],
  // No screen opens one moment by its id, so a moment notification only becomes read.
]);

/**
 * The in-app route a tapped notification opens, or null when none answers it
 * (the row then only becomes read). The id is placed as one encoded path segment.
 */
export function notificationRoute(notification: NotificationTarget): string | null {
  if (notification.type === 'security') return ROUTES.loginActivity;
  const build = typeof notification.refType === 'string' ? NOTIFICATION_TARGETS.get(notification.refType) : undefined;
  return build ? build(notification.refId) : null;
}

// ---------------------------------------------------------------- the hub's mini-apps
// Fixed routes without parameters: a tile opens its screen, nothing stored or
// typed ever becomes part of the path.

export const HUB_ROUTES = {
  hub: '/hub',
  verify: '/verify',
  reminders: '/reminders',
  occasions: '/occasions',
  habits: '/habits',
  lists: '/lists',
  splits: '/splits',
  create: '/create',
  createMoment: '/create-moment',
  life: '/life',
  momentsArchive: '/moments-archive',
  scheduled: '/scheduled',
  drafts: '/drafts',
  ai: '/ai',
  pulse: '/pulse',
  tandri: '/tandri',
  business: '/business',
  newCampaign: '/business/new-campaign',
  analytics: '/analytics',
  coins: '/coins',
  billing: '/billing',
  market: '/market',
  events: '/events',
  communities: '/communities',
  invite: '/invite',
  videos: '/videos',
  connections: '/connections',
  vault: '/vault',
  saved: '/saved',
  qrScan: '/qr-scan',
  security: '/security',
  settings: '/settings',
  staff: '/staff',
  admin: '/admin',
  staffSupport: '/staff-support',
  adminUsers: '/admin-users',
} as const;

export type HubRoute = (typeof HUB_ROUTES)[keyof typeof HUB_ROUTES];

// Staff desk screens opened by id.
export const staffTicketRoute = (id: unknown) => idRoute('/staff-support/', id);
export const appealReviewRoute = (id: unknown) => idRoute('/admin-appeals/', id);
/** One staff digest's page; null for an unusable id. */
export function adminDigestRoute(id: unknown): string | null {
  return idRoute('/admin-digests/', id);
}
