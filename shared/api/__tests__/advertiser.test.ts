/*
 * Checks the advertiser's side of the ads client: business account, wallet, campaigns, ads and
 * their figures. One table drives it all, with each row pairing a call with the request expected
 * from it, the service's answer and the value to return when that answer is missing. Much of the
 * weight is on how input is tidied before sending: texts are trimmed, and optional ones that are
 * blank are left out of the variables. The sample records are shared between rows, and some rows
 * spread one to change a single field.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  createAd,
  createCampaign,
  deleteAd,
  deleteCampaign,
  getAdvertiserAnalytics,
  getCampaign,
  getCampaignAds,
  getCampaignAnalytics,
  getMyBusinessAccount,
  getMyCampaigns,
  getMyWallet,
  previewAdReach,
  topUpWalletDemo,
  updateAd,
  updateBusinessAccount,
  updateCampaign,
  upgradeToBusinessAccount,
} from '../ads';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * An account holding little more than a name: the optional details are null and must come back as
 * null, since the rows using it expect the answer unchanged.
 */
const account = { id: 'ba1', name: 'Bar Centrale', category: null, description: null, website: null, legalName: null, vatNumber: null, billingEmail: null, verified: false, createdAt: '2027-01-01T10:00:00.000Z' };
/**
 * Amounts are whole cents, so 5000 stands for 50.00 EUR. The top-up row sends its amount in the
 * same unit.
 */
const wallet = { id: 'aw1', balanceCents: 5000, currency: 'EUR', transactions: [] };
const audience = { ageMin: 18, ageMax: 40, countries: ['IT'], languages: [], interests: [] };
/**
 * The update row answers with a copy of this whose status is active, so the draft here stays as it
 * is for the other rows.
 */
const campaign = { id: 'cp1', name: 'Colazione', objective: 'awareness', status: 'draft', budgetCents: 5000, dailyBudgetCents: null, spentCents: 0, startsAt: null, endsAt: null, createdAt: '2027-01-01T10:00:00.000Z', audience };
/**
 * The campaign field holds the campaign's id, cp1, and not a nested record.
 */
const ad = { id: 'ad1', campaign: 'cp1', headline: 'Caffè', body: 'Il migliore', mediaUrl: null, mediaType: 'image', ctaLabel: null, ctaUrl: null, moderationStatus: 'pending', impressions: 0, clicks: 0, createdAt: '2027-01-01T10:00:00.000Z' };
/**
 * The figures agree with each other: 1 click over 10 impressions is a ctr of 0.1, 10 cents over 10
 * impressions is 1000 cents per thousand, and 10 cents over 1 click is 10 cents per click. Keep
 * them in step when changing one.
 */
const figures = { rangeDays: 30, impressions: 10, clicks: 1, ctr: 0.1, spentCents: 10, cpmCents: 1000, cpcCents: 10, activeCampaigns: 1, timeline: [], topCampaigns: [] };
/**
 * The spaces around the name are there to be trimmed: the create row expects these same fields
 * with only the name changed, to 'Colazione'. The const assertion keeps the objective a literal
 * type, where a plain object would widen it to string.
 */
const input = { name: ' Colazione ', objective: 'awareness' as const, budgetCents: 5000, audience: { ageMin: 18, ageMax: 40, countries: ['IT'], interests: [] } };

// Short operation names repeat: U serves four different updates, while C is both a query and a
// mutation, so the root field and type identify the request. Missing lists become [], missing
// deletions false and everything else null. Calling getMyCampaigns without a status still sends
// status as null, and getAdvertiserAnalytics falls back to 30 days. Campaign and ad edits travel
// inside an input object, but the business account's fields are sent flat.
describeClientCases('ads client: the advertiser', service, [
  { name: 'getMyBusinessAccount()', call: () => getMyBusinessAccount(), operation: null, type: 'query', root: 'getMyBusinessAccount', variables: undefined, answer: account, absent: null },
  { name: 'upgradeToBusinessAccount(only a name)', call: () => upgradeToBusinessAccount({ name: ' Bar Centrale ' }), operation: 'U', type: 'mutation', root: 'upgradeToBusinessAccount', variables: { name: 'Bar Centrale' }, answer: account, absent: null },
  {
    name: 'upgradeToBusinessAccount(blank texts left out)',
    // The category is three spaces, so its key must be gone from the variables, not sent as an
    // empty string; the website only loses its outer spaces.
    call: () => upgradeToBusinessAccount({ name: 'Bar', category: '   ', website: ' https://bar.example ' }),
    operation: 'U', type: 'mutation', root: 'upgradeToBusinessAccount', variables: { name: 'Bar', website: 'https://bar.example' }, answer: account, absent: null,
  },
  { name: 'getMyWallet()', call: () => getMyWallet(), operation: null, type: 'query', root: 'getMyWallet', variables: undefined, answer: wallet, absent: null },
  { name: 'topUpWalletDemo(5000)', call: () => topUpWalletDemo(5000), operation: 'T', type: 'mutation', root: 'topUpWalletDemo', variables: { amountCents: 5000 }, answer: wallet, absent: null },
  { name: 'getMyCampaigns()', call: () => getMyCampaigns(), operation: 'M', type: 'query', root: 'getMyCampaigns', variables: { status: null }, answer: [campaign], absent: [] },
  { name: 'getMyCampaigns(paused)', call: () => getMyCampaigns('paused'), operation: 'M', type: 'query', root: 'getMyCampaigns', variables: { status: 'paused' }, answer: [], absent: [] },
  { name: 'getCampaign(cp1)', call: () => getCampaign('cp1'), operation: 'C', type: 'query', root: 'getCampaign', variables: { campaignId: 'cp1' }, answer: campaign, absent: null },
  { name: 'getCampaignAds(cp1)', call: () => getCampaignAds('cp1'), operation: 'CA', type: 'query', root: 'getCampaignAds', variables: { campaignId: 'cp1' }, answer: [ad], absent: [] },
  { name: 'getCampaignAnalytics(cp1)', call: () => getCampaignAnalytics('cp1'), operation: 'A', type: 'query', root: 'getCampaignAnalytics', variables: { campaignId: 'cp1' }, answer: { impressions: 1, clicks: 0, ctr: 0, spentCents: 1, bestPerformingAdId: null }, absent: null },
  { name: 'getAdvertiserAnalytics()', call: () => getAdvertiserAnalytics(), operation: 'Adv', type: 'query', root: 'getAdvertiserAnalytics', variables: { rangeDays: 30 }, answer: figures, absent: null },
  { name: 'getAdvertiserAnalytics(7)', call: () => getAdvertiserAnalytics(7), operation: 'Adv', type: 'query', root: 'getAdvertiserAnalytics', variables: { rangeDays: 7 }, answer: { ...figures, rangeDays: 7 }, absent: null },
  { name: 'createCampaign(input)', call: () => createCampaign(input), operation: 'C', type: 'mutation', root: 'createCampaign', variables: { input: { ...input, name: 'Colazione' } }, answer: campaign, absent: null },
  { name: 'updateCampaign(cp1, active)', call: () => updateCampaign('cp1', { status: 'active' }), operation: 'U', type: 'mutation', root: 'updateCampaign', variables: { campaignId: 'cp1', input: { status: 'active' } }, answer: { ...campaign, status: 'active' }, absent: null },
  { name: 'deleteCampaign(cp1)', call: () => deleteCampaign('cp1'), operation: 'D', type: 'mutation', root: 'deleteCampaign', variables: { campaignId: 'cp1' }, answer: true, absent: false },
  {
    name: 'createAd(blank call to action left out)',
    // A single space and an empty string are treated alike: both call-to-action keys disappear
    // from the input, while the headline is trimmed and the campaign id and media type pass
    // through.
    call: () => createAd({ campaignId: 'cp1', headline: ' Caffè ', body: 'Il migliore', mediaType: 'image', ctaLabel: ' ', ctaUrl: '' }),
    operation: 'A', type: 'mutation', root: 'createAd', variables: { input: { campaignId: 'cp1', headline: 'Caffè', body: 'Il migliore', mediaType: 'image' } }, answer: ad, absent: null,
  },
  { name: 'updateAd(ad1)', call: () => updateAd('ad1', { headline: 'Nuovo', ctaUrl: '  ' }), operation: 'U', type: 'mutation', root: 'updateAd', variables: { adId: 'ad1', input: { headline: 'Nuovo' } }, answer: ad, absent: null },
  { name: 'updateBusinessAccount(fields)', call: () => updateBusinessAccount({ name: 'Bar', vatNumber: ' IT123 ', billingEmail: '' }), operation: 'U', type: 'mutation', root: 'updateBusinessAccount', variables: { name: 'Bar', vatNumber: 'IT123' }, answer: account, absent: null },
  { name: 'previewAdReach(audience)', call: () => previewAdReach({ ageMin: 18, ageMax: 30 }), operation: 'P', type: 'query', root: 'previewAdReach', variables: { audience: { ageMin: 18, ageMax: 30 } }, answer: { low: 10, high: 20 }, absent: null },
  { name: 'deleteAd(ad1)', call: () => deleteAd('ad1'), operation: 'D', type: 'mutation', root: 'deleteAd', variables: { adId: 'ad1' }, answer: true, absent: false },
]);
