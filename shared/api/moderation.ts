/**
 * The moderation client: the report queue, the ad review queue, growth
 * figures, the recap push sweep, the release feed and the search and removal
 * of any content. The service decides who may call what; nothing is caught.
 */
import { gqlPrivate } from '@/lib/transport';

import type { Ad } from './ads';
import { asCount, asList, isTrue } from './util';

export { adminSetUserBanned } from './staff/users';

// ---------------------------------------------------------------- records

export type ReportTargetType = 'post' | 'comment' | 'message' | 'user' | 'moment' | 'community';
/**
 * The transition functions accept just these three values, whereas `ContentReport.status` also
 * admits other strings coming from the service.
 */
export type ReportStatus = 'open' | 'resolved' | 'dismissed';

export type ContentReport = {
  id: string;
  /**
   * A union with `string` is plain `string` to the compiler, so the listed names serve as
   * documentation. A switch over this field needs a default branch, and a misspelt comparison is
   * not reported.
   */
  targetType: ReportTargetType | string;
  targetId: string;
  reason?: string | null;
  status: ReportStatus | string;
  moderatorNote?: string | null;
  createdAt?: string | null;
  /** Null for an anonymous report. */
  reporter?: { id: string; name?: string | null; username?: string | null } | null;
};

/** What staff see of an ad, with where it leads. */
export type StaffAd = Pick<Ad, 'id' | 'headline' | 'body' | 'moderationStatus' | 'impressions' | 'clicks'> & {
  /** Empty when the ad has no picture. */
  mediaUrl?: string | null;
  ctaUrl?: string | null;
};

/**
 * The field names here have to stay in step with the selection in `GET_GROWTH_METRICS`. The answer
 * is cast to this type without a runtime check, so a number dropped from the document would be
 * undefined while still typed as present.
 */
export type GrowthMetrics = {
  rangeDays: number;
  totalUsers: number;
  newUsers: number;
  dau: number;
  wau: number;
  mau: number;
  stickiness: number;
  postsInRange: number;
  funnel: {
    registered: number;
    onboarded: number;
    firstFollow: number;
    firstPost: number;
    onboardedPct: number;
    firstFollowPct: number;
    firstPostPct: number;
  };
  virality: { referredUsers: number; totalReferrals: number; referredPct: number; coefficient: number };
};

/**
 * `triggerRecapPushSweep` rejects when this record is missing, so a `pushed` of 0 is a figure the
 * service gave and not a substitute for an empty answer.
 */
export type RecapPushSweepResult = { configured: boolean; candidates: number; pushed: number };

export type AppRelease = {
  id: string;
  platform: 'android' | 'windows' | string;
  version: string;
  versionCode?: number | null;
  url?: string | null;
  notes?: string | null;
  mandatory?: boolean | null;
  publishedAt?: string | null;
};

/**
 * One shape for several kinds of content, told apart by `type`. The fields after it are optional,
 * so test them before use and don't infer them from the kind.
 */
export type ContentSearchHit = {
  id: string;
  type: 'post' | 'comment' | 'moment' | string;
  text?: string | null;
  mediaUrl?: string | null;
  createdAt?: string | null;
  postId?: string | null;
  visibility?: string | null;
  reportCount?: number | null;
  owner?: { id: string; name?: string | null; username?: string | null; avatarURL?: string | null } | null;
};

/**
 * Serves twice: as the input of `adminSearchContent` and as the last element of the `content`
 * query key. A field added here also needs a variable in `ADMIN_SEARCH_CONTENT` and a line in that
 * function, which copies the fields by name.
 */
export type ContentSearch = { query?: string; type?: string; authorId?: string; limit?: number };

// ---------------------------------------------------------------- documents

export const LIST_REPORTS = `query ListReports($status: String, $page: Int, $limit: Int) {
  listReports(status: $status, page: $page, limit: $limit) { id targetType targetId reason status moderatorNote createdAt reporter { id name username } }
}`;
export const TRANSITION_REPORT = `mutation TransitionReport($reportId: ID!, $status: String!, $note: String) {
  transitionReport(reportId: $reportId, status: $status, note: $note) { id status }
}`;
/**
 * The mutation returns a bare number rather than the changed reports, so it takes no selection
 * set. Callers that show the reports must load them again to see the new statuses.
 */
export const TRANSITION_REPORTS = `mutation T($reportIds: [ID!]!, $status: String!, $note: String) {
  transitionReports(reportIds: $reportIds, status: $status, note: $note)
}`;
export const ADMIN_LIST_ADS = `query AdminListAds($status: String, $limit: Int) {
  adminListAds(status: $status, limit: $limit) { id headline body mediaUrl ctaUrl moderationStatus impressions clicks }
}`;
export const ADMIN_MODERATE_AD = `mutation AdminModerateAd($adId: ID!, $status: String!, $note: String) {
  adminModerateAd(adId: $adId, status: $status, note: $note) { id moderationStatus }
}`;
export const GET_GROWTH_METRICS = `query G($rangeDays: Int) {
  getGrowthMetrics(rangeDays: $rangeDays) { rangeDays totalUsers newUsers dau wau mau stickiness postsInRange funnel { registered onboarded firstFollow firstPost onboardedPct firstFollowPct firstPostPct } virality { referredUsers totalReferrals referredPct coefficient } }
}`;
export const TRIGGER_RECAP_PUSH_SWEEP = 'mutation { triggerRecapPushSweep { configured candidates pushed } }';
export const LIST_APP_RELEASES = `query R($platform: String, $limit: Int) {
  listAppReleases(platform: $platform, limit: $limit) { id platform version versionCode url notes mandatory publishedAt }
}`;
export const ADMIN_SEARCH_CONTENT = `query C($query: String, $type: String, $authorId: ID, $limit: Int) {
  adminSearchContent(query: $query, type: $type, authorId: $authorId, limit: $limit) { id type text mediaUrl createdAt postId visibility reportCount owner { id name username avatarURL } }
}`;
export const MODERATE_REMOVE_CONTENT = `mutation R($targetType: String!, $targetId: ID!, $reason: String) {
  moderateRemoveContent(targetType: $targetType, targetId: $targetId, reason: $reason) { ok }
}`;

/** An empty or absent text is sent as null. */
const textOrNull = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

// ---------------------------------------------------------------- operations

export async function listReports(status?: string | null, page = 1, limit = 50): Promise<ContentReport[]> {
  // A missing status travels as an explicit null, unlike the platform in `listAppReleases`, which
  // is left out of the variables altogether.
  const data = await gqlPrivate(LIST_REPORTS, { status: status ?? null, page, limit });
  return asList<ContentReport>(data?.listReports);
}

export async function transitionReport(reportId: string, status: ReportStatus, note?: string): Promise<void> {
  // The returned id and status are dropped. Success is simply that the promise resolves, and a
  // failed request rejects. An empty note is sent as an empty string, since `??` replaces just
  // null and undefined.
  await gqlPrivate(TRANSITION_REPORT, { reportId, status, note: note ?? null });
}

/** The number of reports the service moved, which may be fewer than asked. */
export async function transitionReports(reportIds: string[], status: ReportStatus, note?: string): Promise<number> {
  const data = await gqlPrivate(TRANSITION_REPORTS, { reportIds, status, note: note ?? null });
  return asCount(data?.transitionReports);
}

/**
 * Called with no arguments, this asks for the pending ads. Unlike `listReports`, it has no null
 * status to pass: the parameter is a string.
 */
export async function adminListAds(status = 'pending', limit = 50): Promise<StaffAd[]> {
  const data = await gqlPrivate(ADMIN_LIST_ADS, { status, limit });
  return asList<StaffAd>(data?.adminListAds);
}

/**
 * Takes two outcomes, so an ad cannot be put back to `pending` through this function without a
 * type error.
 */
export async function adminModerateAd(adId: string, status: 'approved' | 'rejected', note?: string): Promise<void> {
  await gqlPrivate(ADMIN_MODERATE_AD, { adId, status, note: note ?? null });
}

export async function getGrowthMetrics(rangeDays = 30): Promise<GrowthMetrics | null> {
  const data = await gqlPrivate(GET_GROWTH_METRICS, { rangeDays });
  // The cast satisfies the compiler and checks nothing. An absent or null result becomes null,
  // which callers must handle before reading `funnel` or `virality`.
  return (data?.getGrowthMetrics as GrowthMetrics | null | undefined) ?? null;
}

/** An answer without the result fails, rather than reading as a sweep that sent nothing. */
export async function triggerRecapPushSweep(): Promise<RecapPushSweepResult> {
  const data = await gqlPrivate(TRIGGER_RECAP_PUSH_SWEEP);
  const result = data?.triggerRecapPushSweep as RecapPushSweepResult | null | undefined;
  // Tests the record, not its numbers: `{ configured: true, candidates: 0, pushed: 0 }` is an
  // object, hence truthy, and is returned normally. Null and undefined throw.
  if (!result) throw new Error('Risposta vuota dal server');
  return result;
}

/** Without a platform, the releases of every platform. */
export async function listAppReleases(platform?: string, limit = 40): Promise<AppRelease[]> {
  // `listAppReleases()` sends `{ limit: 40 }`, and `listAppReleases('android')` sends `{ limit:
  // 40, platform: 'android' }`. The test is against undefined, so an empty string would still be
  // sent as a platform.
  const variables: Record<string, unknown> = { limit };
  if (platform !== undefined) variables.platform = platform;
  const data = await gqlPrivate(LIST_APP_RELEASES, variables);
  return asList<AppRelease>(data?.listAppReleases);
}

/** Empty texts count as not given: an empty search sends neither a text nor a type. */
export async function adminSearchContent(search: ContentSearch = {}): Promise<ContentSearchHit[]> {
  // Emptiness is tested exactly, with no trimming, so a text of one space is sent as it is. For
  // the limit, `??` keeps an explicit 0 and falls back to 40 just for a missing value. For
  // example, `{ query: '', type: 'post' }` sends a null query, type `post`, a null author and
  // limit 40.
  const data = await gqlPrivate(ADMIN_SEARCH_CONTENT, {
    query: textOrNull(search.query),
    type: textOrNull(search.type),
    authorId: textOrNull(search.authorId),
    limit: search.limit ?? 40,
  });
  return asList<ContentSearchHit>(data?.adminSearchContent);
}

/** True only when the service confirms with `ok`. */
export async function moderateRemoveContent(targetType: 'post' | 'comment' | 'moment' | string, targetId: string, reason?: string): Promise<boolean> {
  // An empty reason becomes null here, while the notes of the report and ad functions keep an
  // empty string.
  const data = await gqlPrivate(MODERATE_REMOVE_CONTENT, { targetType, targetId, reason: textOrNull(reason) });
  // The optional chaining covers a null answer as well as a missing one, so both read as not
  // confirmed instead of throwing. A rejected request still reaches the caller.
  return isTrue(data?.moderateRemoveContent?.ok);
}

// ---------------------------------------------------------------- query keys

export const moderationKeys = {
  all: ['moderation'] as const,
  // The builders read `moderationKeys.all` when they are called, after the constant is
  // initialised, which is what lets the object refer to itself. Keeping that first element in
  // every key lets the whole domain be addressed by one prefix.
  reports: (status: string) => [...moderationKeys.all, 'reports', status] as const,
  ads: (status: string) => [...moderationKeys.all, 'ads', status] as const,
  growth: (rangeDays: number) => [...moderationKeys.all, 'growth', rangeDays] as const,
  // The word `all` stands in for a missing platform, so the key has the same length and a readable
  // last element in both cases.
  releases: (platform?: string) => [...moderationKeys.all, 'releases', platform ?? 'all'] as const,
  content: (search: ContentSearch) => [...moderationKeys.all, 'content', search] as const,
};
