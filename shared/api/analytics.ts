/** The signed-in person's own profile figures over the last days. */
import { gqlPrivate } from '@/lib/transport';

export type AnalyticsPoint = { date?: string | null; value?: number | null };

export type TopPost = {
  id: string;
  title?: string | null;
  body?: string | null;
  imageUrl?: string | null;
  createdAt?: string | null;
  likes?: number | null;
  commentsCount?: number | null;
};

export type ProfileMonetization = {
  coinsBalance?: number | null;
  coinsEarnedTotal?: number | null;
  tipsCoins?: number | null;
  subsCoins?: number | null;
  viewsAdsCoins?: number | null;
  supporterCount?: number | null;
  monthlyRecurringCoins?: number | null;
  earningsTimeline?: AnalyticsPoint[] | null;
};

/**
 * Every field is optional and nullable because the answer is passed on as received, with no
 * defaults filled in. A screen has to handle a missing number or timeline itself.
 */
export type ProfileAnalytics = {
  rangeDays?: number | null;
  followers?: number | null;
  following?: number | null;
  postsCount?: number | null;
  totalLikesReceived?: number | null;
  totalCommentsReceived?: number | null;
  engagementRate?: number | null;
  postsTimeline?: AnalyticsPoint[] | null;
  likesTimeline?: AnalyticsPoint[] | null;
  topPosts?: TopPost[] | null;
  monetization?: ProfileMonetization | null;
};

/**
 * The selection and `ProfileAnalytics` are kept in step by hand: a field added to the type alone
 * compiles but stays undefined at run time, since GraphQL returns only what is selected.
 */
export const GET_MY_PROFILE_ANALYTICS = `query GetMyProfileAnalytics($rangeDays: Int) {
  getMyProfileAnalytics(rangeDays: $rangeDays) {
    rangeDays followers following postsCount totalLikesReceived totalCommentsReceived engagementRate
    postsTimeline { date value } likesTimeline { date value }
    topPosts { id title body imageUrl createdAt likes commentsCount }
    monetization { coinsBalance coinsEarnedTotal tipsCoins subsCoins viewsAdsCoins supporterCount monthlyRecurringCoins earningsTimeline { date value } }
  }
}`;

/**
 * The default of 30 applies only when the argument is left out. Null means the answer held no
 * analytics, which differs from an object whose figures are zero.
 */
export async function getMyProfileAnalytics(rangeDays = 30): Promise<ProfileAnalytics | null> {
  const data = await gqlPrivate(GET_MY_PROFILE_ANALYTICS, { rangeDays });
  return data?.getMyProfileAnalytics ?? null;
}

export const analyticsKeys = {
  all: ['analytics'] as const,
  // The range is part of the key, so 7 and 30 days are held apart. There is no default here: a
  // caller relying on the default fetch must pass 30 itself.
  profile: (rangeDays: number) => ['analytics', 'profile', rangeDays] as const,
};
