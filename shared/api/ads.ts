/**
 * Sponsored items of the home feed, and the advertiser's account, wallet,
 * campaigns, ads and figures. The feed's calls never report a failure to their
 * caller: ads may fail without touching the feed, and a missed count stays missed.
 */
import { gqlPrivate } from '@/lib/transport';

import type { MediaKind } from './types';
import { asList, isTrue, trimText } from './util';

export { formatCents } from '@/lib/money';

/** The part of an ad the feed draws. */
export type FeedAd = {
  id: string;
  headline?: string | null;
  body?: string | null;
  mediaUrl?: string | null;
  /**
   * The added `string` widens the whole type to string, so the compiler accepts kinds outside
   * `MediaKind` and code drawing the ad needs a branch for them.
   */
  mediaType?: MediaKind | string | null;
  ctaLabel?: string | null;
  ctaUrl?: string | null;
};

/**
 * Keep this in step with `FeedAd`. A field missing here is never asked for, and as all but `id`
 * are optional in the type, the compiler would not notice.
 */
export const FEED_AD_SELECTION = 'id headline body mediaUrl mediaType ctaLabel ctaUrl';

export const GET_FEED_ADS = `query GetFeedAds($limit: Int) { getFeedAds(limit: $limit) { ${FEED_AD_SELECTION} } }`;
export const TRACK_AD_IMPRESSION = 'mutation TrackAdImpression($adId: ID!) { trackAdImpression(adId: $adId) }';
export const TRACK_AD_CLICK = 'mutation TrackAdClick($adId: ID!) { trackAdClick(adId: $adId) }';

/** Up to `limit` ads for this person; an empty list on any failure. */
export async function getFeedAds(limit = 4): Promise<FeedAd[]> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // slip past the `catch` and reach the feed.
    const data = await gqlPrivate(GET_FEED_ADS, { limit });
    return asList<FeedAd>(data?.getFeedAds);
  } catch {
    return [];
  }
}

/** Sent and not waited for. */
function fireAndForget(query: string, adId: string): void {
  try {
    // Two guards are needed here. The `catch` on the promise takes a failure that comes later,
    // which would otherwise surface as an unhandled rejection; the surrounding `try` takes an
    // error thrown before there is a promise at all.
    gqlPrivate(query, { adId }).catch(() => undefined);
  } catch {
    // Nothing to tell anyone: the count is simply missed.
  }
}

/** Tells the service an ad was shown; never waits, never fails. */
export function trackAdImpression(adId: string): void {
  fireAndForget(TRACK_AD_IMPRESSION, adId);
}

/** Tells the service the call to action was tapped; never waits, never fails. */
export function trackAdClick(adId: string): void {
  fireAndForget(TRACK_AD_CLICK, adId);
}

// ---------------------------------------------------------------- advertiser records

export type CampaignObjective = 'awareness' | 'traffic' | 'conversions';
export type CampaignStatus = 'draft' | 'active' | 'paused' | 'completed';
export type AdModerationStatus = 'pending' | 'approved' | 'rejected';

/**
 * `legalName`, `vatNumber` and `billingEmail` cannot be given when the account is created through
 * `upgradeToBusinessAccount`. They are set later with `updateBusinessAccount`, so a new account
 * may well hold null there.
 */
export type BusinessAccount = {
  id: string;
  name: string;
  category: string | null;
  description: string | null;
  website: string | null;
  legalName: string | null;
  vatNumber: string | null;
  billingEmail: string | null;
  verified: boolean;
  createdAt: string;
};

export type WalletTransaction = { id: string; type: string; amountCents: number; description: string; createdAt: string };

export type AdWallet = { id: string; balanceCents: number; currency: string; transactions: WalletTransaction[] };

/**
 * The audience as read back. It has `languages`, which the audience inside `CampaignInput` lacks,
 * so the two types are not interchangeable.
 */
export type CampaignAudience = { ageMin: number; ageMax: number; countries: string[]; languages: string[]; interests: string[] };

export type Campaign = {
  id: string;
  name: string;
  /** As stored: the service may hold a value this client does not know. */
  objective: CampaignObjective | string;
  /**
   * Joining the known values with `string` makes the type plain string. A `switch` over it is not
   * checked for completeness and a misspelt value compiles, so handle the unknown case explicitly.
   */
  status: CampaignStatus | string;
  budgetCents: number;
  dailyBudgetCents: number | null;
  spentCents: number;
  startsAt: string | null;
  endsAt: string | null;
  createdAt: string;
  audience: CampaignAudience;
};

export type Ad = {
  id: string;
  /**
   * Selected without subfields, so it arrives as a plain value and not as a nested campaign
   * record. The input for a new ad calls its counterpart `campaignId`.
   */
  campaign: string;
  headline: string;
  body: string;
  mediaUrl: string | null;
  mediaType: MediaKind | string;
  ctaLabel: string | null;
  ctaUrl: string | null;
  moderationStatus: AdModerationStatus | string;
  impressions: number;
  clicks: number;
  createdAt: string;
};

/**
 * `ctr` is taken from the service and not worked out here from clicks and impressions.
 * `bestPerformingAdId` may be null, so check it before looking the ad up.
 */
export type CampaignAnalytics = { impressions: number; clicks: number; ctr: number; spentCents: number; bestPerformingAdId: string | null };

export type AnalyticsDay = { date: string; impressions: number; clicks: number; spentCents: number };
export type TopCampaign = { id: string; name: string; impressions: number; clicks: number; ctr: number; spentCents: number };

export type AdvertiserAnalytics = {
  rangeDays: number;
  impressions: number;
  clicks: number;
  ctr: number;
  spentCents: number;
  cpmCents: number;
  cpcCents: number;
  activeCampaigns: number;
  /**
   * This list and `topCampaigns` may be absent or null. `getAdvertiserAnalytics` passes the record
   * on untouched, without filling in empty lists, so the screen has to allow for both.
   */
  timeline?: AnalyticsDay[] | null;
  topCampaigns?: TopCampaign[] | null;
};

export type AdReachEstimate = { low: number; high: number };

/**
 * The keys double as the variable names of `UPDATE_BUSINESS_ACCOUNT`, because the record is sent
 * as the variables themselves. Renaming one means changing the document too.
 */
export type BusinessAccountFields = {
  name?: string;
  category?: string;
  description?: string;
  website?: string;
  legalName?: string;
  vatNumber?: string;
  billingEmail?: string;
};
/**
 * Every bound and list is optional here, unlike the audience of `CampaignInput`, so an estimate
 * can be asked for with a half-filled form.
 */
export type AdAudienceInput = { ageMin?: number; ageMax?: number; countries?: string[]; languages?: string[]; interests?: string[] };
export type CampaignInput = {
  name: string;
  objective: CampaignObjective;
  budgetCents: number;
  audience: { ageMin: number; ageMax: number; countries: string[]; interests: string[] };
};
/**
 * The type allows only pausing and resuming. The other two statuses, 'draft' and 'completed', can
 * be read but not requested through this input.
 */
export type CampaignUpdateInput = { status: 'active' | 'paused' };
/**
 * `mediaType` is required even when there is no `mediaUrl`; the address and the call to action are
 * the optional parts.
 */
export type AdInput = {
  campaignId: string;
  headline: string;
  body: string;
  mediaUrl?: string;
  mediaType: MediaKind;
  ctaLabel?: string;
  ctaUrl?: string;
};
/**
 * There is no `mediaType` and no `campaignId`: an edit made through this input cannot change the
 * kind of media or move the ad to another campaign.
 */
export type AdUpdateInput = { headline?: string; body?: string; mediaUrl?: string; ctaLabel?: string; ctaUrl?: string };

// ---------------------------------------------------------------- advertiser documents

const ACCOUNT_SELECTION = 'id name category description website legalName vatNumber billingEmail verified createdAt';
/**
 * Reading the wallet and topping it up share this selection, so the answer to a top-up is a full
 * `AdWallet` that can replace the one held.
 */
const WALLET_SELECTION = 'id balanceCents currency transactions { id type amountCents description createdAt }';
/**
 * Shared by every document that returns a campaign, so lists, single reads, creation and updates
 * give the same shape. Add new fields both here and to `Campaign`.
 */
const CAMPAIGN_SELECTION =
  'id name objective status budgetCents dailyBudgetCents spentCents startsAt endsAt createdAt audience { ageMin ageMax countries languages interests }';
const AD_SELECTION = 'id campaign headline body mediaUrl mediaType ctaLabel ctaUrl moderationStatus impressions clicks createdAt';

export const GET_MY_BUSINESS_ACCOUNT = `query { getMyBusinessAccount { ${ACCOUNT_SELECTION} } }`;
export const UPGRADE_TO_BUSINESS_ACCOUNT = `mutation U($name: String!, $category: String, $description: String, $website: String) {
  upgradeToBusinessAccount(name: $name, category: $category, description: $description, website: $website) { ${ACCOUNT_SELECTION} }
}`;
export const GET_MY_WALLET = `query { getMyWallet { ${WALLET_SELECTION} } }`;
/**
 * GraphQL's `Int` takes whole numbers up to 2147483647 only, so the amount must already be in
 * whole cents: 2500, not 25.5.
 */
export const TOP_UP_WALLET_DEMO = `mutation T($amountCents: Int!) { topUpWalletDemo(amountCents: $amountCents) { ${WALLET_SELECTION} } }`;
export const GET_MY_CAMPAIGNS = `query M($status: String) { getMyCampaigns(status: $status) { ${CAMPAIGN_SELECTION} } }`;
export const GET_CAMPAIGN = `query C($campaignId: ID!) { getCampaign(campaignId: $campaignId) { ${CAMPAIGN_SELECTION} } }`;
export const GET_CAMPAIGN_ADS = `query CA($campaignId: ID!) { getCampaignAds(campaignId: $campaignId) { ${AD_SELECTION} } }`;
export const GET_CAMPAIGN_ANALYTICS = `query A($campaignId: ID!) {
  getCampaignAnalytics(campaignId: $campaignId) { impressions clicks ctr spentCents bestPerformingAdId }
}`;
export const GET_ADVERTISER_ANALYTICS = `query Adv($rangeDays: Int) {
  getAdvertiserAnalytics(rangeDays: $rangeDays) {
    rangeDays impressions clicks ctr spentCents cpmCents cpcCents activeCampaigns
    timeline { date impressions clicks spentCents }
    topCampaigns { id name impressions clicks ctr spentCents }
  }
}`;
export const CREATE_CAMPAIGN = `mutation C($input: CampaignInput!) { createCampaign(input: $input) { ${CAMPAIGN_SELECTION} } }`;
export const UPDATE_CAMPAIGN = `mutation U($campaignId: ID!, $input: CampaignUpdateInput!) {
  updateCampaign(campaignId: $campaignId, input: $input) { ${CAMPAIGN_SELECTION} }
}`;
export const DELETE_CAMPAIGN = 'mutation D($campaignId: ID!) { deleteCampaign(campaignId: $campaignId) }';
export const CREATE_AD = `mutation A($input: AdInput!) { createAd(input: $input) { ${AD_SELECTION} } }`;
export const UPDATE_AD = `mutation U($adId: ID!, $input: AdUpdateInput!) { updateAd(adId: $adId, input: $input) { ${AD_SELECTION} } }`;
/**
 * Unlike the upgrade document, even `name` may be missing here, which lets `updateBusinessAccount`
 * send just the fields that hold text.
 */
export const UPDATE_BUSINESS_ACCOUNT = `mutation U($name: String, $category: String, $description: String, $website: String, $legalName: String, $vatNumber: String, $billingEmail: String) {
  updateBusinessAccount(name: $name, category: $category, description: $description, website: $website, legalName: $legalName, vatNumber: $vatNumber, billingEmail: $billingEmail) { ${ACCOUNT_SELECTION} }
}`;
export const PREVIEW_AD_REACH = 'query P($audience: AdAudienceInput!) { previewAdReach(audience: $audience) { low high } }';
export const DELETE_AD = 'mutation D($adId: ID!) { deleteAd(adId: $adId) }';

// ---------------------------------------------------------------- advertiser operations
// Unlike the feed's calls these catch nothing: each screen decides what a failure shows.

/**
 * The record with its texts trimmed and the empty ones left out (neither null
 * nor "" is sent); keys left out by the caller stay out.
 */
function withTexts<T extends Record<string, unknown>>(fields: T): Partial<T> {
  // A new record is filled, so the caller's form state is not altered.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (typeof value === 'string') {
      // Trimming comes before the test for emptiness, so blanks alone count as empty: `{ headline:
      // ' Sale ', ctaUrl: '  ' }` becomes `{ headline: 'Sale' }`.
      const trimmed = trimText(value);
      if (trimmed !== '') out[key] = trimmed;
    } else {
      // Values that are not text pass through as they are, including 0, false and null. The types
      // of the present callers hold only optional texts.
      out[key] = value;
    }
  }
  // `Partial` because any key may have been dropped. A field the service requires must therefore
  // be added by the caller outside this function, as `createAd` does.
  return out as Partial<T>;
}

/** The root field, or null when the answer lacks it. */
function rootOf<T>(data: Record<string, unknown> | null | undefined, root: string): T | null {
  const value = data?.[root];
  // Only undefined and null count as lacking, so 0, false or an empty text would be returned. The
  // cast checks nothing at run time: the shape rests on the selection matching the type.
  return value === undefined || value === null ? null : (value as T);
}

export async function getMyBusinessAccount(): Promise<BusinessAccount | null> {
  // The declared return type settles `T`. The root name is a plain string and must equal the field
  // in the document, as a typing slip would compile and give null each time.
  return rootOf(await gqlPrivate(GET_MY_BUSINESS_ACCOUNT), 'getMyBusinessAccount');
}

/** `name` is required; the other texts go only when they hold something. */
export async function upgradeToBusinessAccount(fields: { name: string; category?: string; description?: string; website?: string }): Promise<BusinessAccount | null> {
  // The name is kept away from `withTexts`, which would drop a blank one and leave the required
  // `$name` variable unset. As written, a name of blanks is sent as an empty text and the service
  // judges it.
  const { name, ...rest } = fields;
  return rootOf(await gqlPrivate(UPGRADE_TO_BUSINESS_ACCOUNT, { name: trimText(name), ...withTexts(rest) }), 'upgradeToBusinessAccount');
}

export async function getMyWallet(): Promise<AdWallet | null> {
  return rootOf(await gqlPrivate(GET_MY_WALLET), 'getMyWallet');
}

export async function topUpWalletDemo(amountCents: number): Promise<AdWallet | null> {
  return rootOf(await gqlPrivate(TOP_UP_WALLET_DEMO, { amountCents }), 'topUpWalletDemo');
}

/** Every campaign without a filter (the variable then goes as null). */
export async function getMyCampaigns(status?: CampaignStatus): Promise<Campaign[]> {
  const data = await gqlPrivate(GET_MY_CAMPAIGNS, { status: status ?? null });
  // The list reads go through `asList` where the single records go through `rootOf`, so a screen
  // gets a list to walk and need not test for null.
  return asList<Campaign>(data?.getMyCampaigns);
}

export async function getCampaign(campaignId: string): Promise<Campaign | null> {
  return rootOf(await gqlPrivate(GET_CAMPAIGN, { campaignId }), 'getCampaign');
}

export async function getCampaignAds(campaignId: string): Promise<Ad[]> {
  const data = await gqlPrivate(GET_CAMPAIGN_ADS, { campaignId });
  return asList<Ad>(data?.getCampaignAds);
}

export async function getCampaignAnalytics(campaignId: string): Promise<CampaignAnalytics | null> {
  return rootOf(await gqlPrivate(GET_CAMPAIGN_ANALYTICS, { campaignId }), 'getCampaignAnalytics');
}

export async function getAdvertiserAnalytics(rangeDays = 30): Promise<AdvertiserAnalytics | null> {
  return rootOf(await gqlPrivate(GET_ADVERTISER_ANALYTICS, { rangeDays }), 'getAdvertiserAnalytics');
}

export async function createCampaign(input: CampaignInput): Promise<Campaign | null> {
  // The spread has to come first: put after `name`, it would bring back the untrimmed text. The
  // budget and the audience go exactly as given.
  return rootOf(await gqlPrivate(CREATE_CAMPAIGN, { input: { ...input, name: trimText(input.name) } }), 'createCampaign');
}

export async function updateCampaign(campaignId: string, input: CampaignUpdateInput): Promise<Campaign | null> {
  return rootOf(await gqlPrivate(UPDATE_CAMPAIGN, { campaignId, input }), 'updateCampaign');
}

export async function deleteCampaign(campaignId: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_CAMPAIGN, { campaignId });
  return isTrue(data?.deleteCampaign);
}

export async function createAd(input: AdInput): Promise<Ad | null> {
  // Taking out the four required fields leaves `mediaUrl`, `ctaLabel` and `ctaUrl` in `optional`,
  // the only ones that may be dropped when blank.
  const { campaignId, mediaType, headline, body, ...optional } = input;
  // With the headline ' Hi ', a blank `ctaLabel` and no `mediaUrl`, the headline goes as 'Hi' and
  // neither of the other two keys is sent. A blank headline or body still goes, as an empty text,
  // because the input requires the key.
  const sent = { campaignId, headline: trimText(headline), body: trimText(body), mediaType, ...withTexts(optional) };
  return rootOf(await gqlPrivate(CREATE_AD, { input: sent }), 'createAd');
}

export async function updateAd(adId: string, input: AdUpdateInput): Promise<Ad | null> {
  // Clearing a box in the form does not send a blank: `{ headline: 'New', body: '' }` goes as `{
  // headline: 'New' }`. If every text is blank, the call is still made, with an empty input.
  return rootOf(await gqlPrivate(UPDATE_AD, { adId, input: withTexts(input) }), 'updateAd');
}

export async function updateBusinessAccount(fields: BusinessAccountFields): Promise<BusinessAccount | null> {
  // The fields are the variables themselves, not wrapped in `input` as for campaigns and ads,
  // because the document declares each one separately.
  return rootOf(await gqlPrivate(UPDATE_BUSINESS_ACCOUNT, withTexts(fields)), 'updateBusinessAccount');
}

/** No screen asks for it; the service's schema has it. */
export async function previewAdReach(audience: AdAudienceInput): Promise<AdReachEstimate | null> {
  return rootOf(await gqlPrivate(PREVIEW_AD_REACH, { audience }), 'previewAdReach');
}

export async function deleteAd(adId: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_AD, { adId });
  return isTrue(data?.deleteAd);
}

// ---------------------------------------------------------------- query keys

export const adKeys = {
  all: ['ads'] as const,
  // The count is part of the key, so feeds asking for different numbers of ads are held apart.
  feed: (count: number) => [...adKeys.all, 'feed', count] as const,
  account: () => [...adKeys.all, 'account'] as const,
  wallet: () => [...adKeys.all, 'wallet'] as const,
  campaigns: () => [...adKeys.all, 'campaigns'] as const,
  // This key is the beginning of the ads, figures and page keys of the same campaign: for 'c1' it
  // is `['ads', 'campaign', 'c1']`. Matching by prefix therefore reaches all of them, but not
  // `campaigns()`, whose second part differs.
  campaign: (id: string) => [...adKeys.all, 'campaign', id] as const,
  campaignAds: (id: string) => [...adKeys.all, 'campaign', id, 'ads'] as const,
  campaignFigures: (id: string) => [...adKeys.all, 'campaign', id, 'figures'] as const,
  // The range is part of the key, so the figures for 7 and for 30 days do not overwrite each
  // other.
  advertiserFigures: (rangeDays: number) => [...adKeys.all, 'figures', rangeDays] as const,
  /** The business hub's load: the account, then the wallet and the campaigns, held together. */
  hub: () => [...adKeys.all, 'hub'] as const,
  /** A campaign's page: the campaign, its ads and its figures, held together. */
  campaignPage: (id: string) => [...adKeys.all, 'campaign', id, 'page'] as const,
};
