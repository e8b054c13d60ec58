'use strict';

/**
 * Drives the advertising side of the development service through GraphQL: opening a business
 * account, filling its wallet, running campaigns and ads, and serving, counting and charging them
 * in the feed. Marco starts as an advertiser with campaigns `cp1` to `cp4`, while giulia and luca
 * start without a business account. Requests go through `as`, refusals are read with `errorOf`,
 * and what the selected fields leave out is checked in `t.service.store`. Every test needs the
 * sample data as it was at the start: a second upgrade by the same person is refused, and several
 * tests upgrade giulia again.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

/**
 * Marco owns the sample advertising, giulia sees the ads and also acts as a second advertiser, and
 * luca stays without an account: his upgrades are refused for their names.
 */
const t = serviceForFile({ people: ['giulia', 'marco', 'luca'] });
const { as } = t;

/**
 * These field lists are shared by the queries and mutations below, so a record read and a record
 * just changed come back in the same shape and can be compared.
 */
const ACCOUNT = 'id name category description website legalName vatNumber billingEmail verified createdAt';
const WALLET = 'id balanceCents currency transactions { id type amountCents description createdAt }';
const CAMPAIGN = 'id name objective status budgetCents spentCents audience { ageMin ageMax countries interests }';
/**
 * Leaves out `mediaUrl` and `ctaUrl`, which is why tests about an ad's addresses look at the
 * store.
 */
const AD = 'id campaign headline moderationStatus impressions clicks';

const GET_ACCOUNT = `query { getMyBusinessAccount { ${ACCOUNT} } }`;
const UPGRADE = `mutation U($name: String!, $category: String, $website: String) { upgradeToBusinessAccount(name: $name, category: $category, website: $website) { ${ACCOUNT} } }`;
const WALLET_Q = `query { getMyWallet { ${WALLET} } }`;
const TOP_UP = `mutation T($amountCents: Int!) { topUpWalletDemo(amountCents: $amountCents) { ${WALLET} } }`;
/**
 * A null `status` means no filter, so campaigns in any state are listed.
 */
const CAMPAIGNS = `query M($status: String) { getMyCampaigns(status: $status) { ${CAMPAIGN} } }`;
const GET_CAMPAIGN = `query C($campaignId: ID!) { getCampaign(campaignId: $campaignId) { ${CAMPAIGN} } }`;
const CAMPAIGN_ADS = `query CA($campaignId: ID!) { getCampaignAds(campaignId: $campaignId) { ${AD} } }`;
const CAMPAIGN_FIGURES = 'query A($campaignId: ID!) { getCampaignAnalytics(campaignId: $campaignId) { impressions clicks ctr spentCents bestPerformingAdId } }';
/**
 * `rangeDays` may be left out, in which case the service uses 30 and reports that number back.
 */
const FIGURES = `query Adv($rangeDays: Int) { getAdvertiserAnalytics(rangeDays: $rangeDays) {
  rangeDays impressions clicks ctr spentCents cpmCents cpcCents activeCampaigns
  timeline { date impressions clicks spentCents } topCampaigns { id name impressions clicks ctr spentCents } } }`;
const CREATE_CAMPAIGN = `mutation C($input: CampaignInput!) { createCampaign(input: $input) { ${CAMPAIGN} } }`;
const UPDATE_CAMPAIGN = `mutation U($campaignId: ID!, $input: CampaignUpdateInput!) { updateCampaign(campaignId: $campaignId, input: $input) { ${CAMPAIGN} } }`;
const DELETE_CAMPAIGN = 'mutation D($campaignId: ID!) { deleteCampaign(campaignId: $campaignId) }';
const CREATE_AD = `mutation A($input: AdInput!) { createAd(input: $input) { ${AD} } }`;
const UPDATE_AD = `mutation U($adId: ID!, $input: AdUpdateInput!) { updateAd(adId: $adId, input: $input) { ${AD} } }`;
const DELETE_AD = 'mutation D($adId: ID!) { deleteAd(adId: $adId) }';
const FEED_ADS = 'query GetFeedAds($limit: Int) { getFeedAds(limit: $limit) { id } }';
const IMPRESSION = 'mutation TrackAdImpression($adId: ID!) { trackAdImpression(adId: $adId) }';
const CLICK = 'mutation TrackAdClick($adId: ID!) { trackAdClick(adId: $adId) }';

/**
 * Undefined when the request was accepted, so comparing the result with a message also fails if a
 * refusal did not happen.
 */
const errorOf = (body) => body.errors?.[0]?.message;

describe('business account and wallet', () => {
  it('turns a person into an advertiser once, with an empty wallet, trimming and leaving out texts', async () => {
    expect((await as('giulia', GET_ACCOUNT)).data.getMyBusinessAccount).toBeNull();
    // Before the upgrade both account and wallet are null, not empty records; afterwards the
    // wallet exists with a balance of 0.
    expect((await as('giulia', WALLET_Q)).data.getMyWallet).toBeNull();
    const made = (await as('giulia', UPGRADE, { name: '  Fiori di Giulia ', category: '   ', website: 'https://fiori.example' })).data.upgradeToBusinessAccount;
    // The name loses its outer spaces, and a category of spaces alone is trimmed to nothing and
    // kept as null.
    expect(made).toMatchObject({ name: 'Fiori di Giulia', category: null, website: 'https://fiori.example', verified: false });
    expect((await as('giulia', WALLET_Q)).data.getMyWallet).toMatchObject({ balanceCents: 0, currency: 'EUR', transactions: [] });
    expect(errorOf(await as('giulia', UPGRADE, { name: 'Di nuovo' }))).toBe('Hai già un account business.');
    expect(errorOf(await as('luca', UPGRADE, { name: '   ' }))).toBe("Manca il nome dell'attività");
    // One character over the limit of 80.
    expect(errorOf(await as('luca', UPGRADE, { name: 'x'.repeat(81) }))).toMatch(/al massimo 80 caratteri/);
  });

  it('adds demo top-ups of positive whole cents up to the ceiling, and nothing else', async () => {
    await as('giulia', UPGRADE, { name: 'Fiori' });
    const wallet = (await as('giulia', TOP_UP, { amountCents: 5000 })).data.topUpWalletDemo;
    expect(wallet.balanceCents).toBe(5000);
    expect(wallet.transactions).toEqual([expect.objectContaining({ type: 'topup', amountCents: 5000 })]);
    // Zero, a negative amount, a fraction of a cent and an amount over the ceiling. The refusal
    // must be the service's own message about the amount, even for 10.5, which does not fit the
    // `Int!` declared in the mutation.
    for (const amountCents of [0, -1000, 10.5, 50_001]) {
      expect(errorOf(await as('giulia', TOP_UP, { amountCents }))).toMatch(/Importo/);
    }
    // The balance is still that of the one accepted top-up, so none of the four refused amounts
    // was added.
    expect((await as('giulia', WALLET_Q)).data.getMyWallet.balanceCents).toBe(5000);
    expect(errorOf(await as('luca', TOP_UP, { amountCents: 1000 }))).toBe('Crea prima un account business.');
  });
});

describe("marco's sample figures and the feed", () => {
  it('holds a campaign in each status, ads in each moderation state and 90 days of figures', async () => {
    const campaigns = (await as('marco', CAMPAIGNS, { status: null })).data.getMyCampaigns;
    // Sorted because only the presence of the four states matters here, not their order.
    expect(campaigns.map((c) => c.status).sort()).toEqual(['active', 'completed', 'draft', 'paused']);
    expect((await as('marco', CAMPAIGNS, { status: 'paused' })).data.getMyCampaigns.map((c) => c.name)).toEqual(['Pranzo veloce']);
    const lunchAds = (await as('marco', CAMPAIGN_ADS, { campaignId: 'cp3' })).data.getCampaignAds;
    expect(lunchAds.map((a) => a.moderationStatus)).toEqual(['approved', 'rejected']);

    const ninety = (await as('marco', FIGURES, { rangeDays: 90 })).data.getAdvertiserAnalytics;
    expect(ninety.timeline).toHaveLength(90);
    expect(ninety.activeCampaigns).toBe(1);
    // The total must equal the sum of the daily figures, so the two cannot be worked out over
    // different ranges.
    expect(ninety.impressions).toBe(ninety.timeline.reduce((s, d) => s + d.impressions, 0));
    // Needs both campaigns to be present but leaves their order and any others open. The 30-day
    // list further down is compared exactly.
    expect(ninety.topCampaigns.map((c) => c.name)).toEqual(expect.arrayContaining(['Saldi d’inverno', 'Pranzo veloce']));
    const thirty = (await as('marco', FIGURES, {})).data.getAdvertiserAnalytics;
    expect(thirty.rangeDays).toBe(30);
    // The winter sale, listed over 90 days, drops out over 30: the ranking counts the figures
    // inside the range, not a campaign's whole life.
    expect(thirty.topCampaigns.map((c) => c.name)).toEqual(['Pranzo veloce']);
    const lunch = (await as('marco', CAMPAIGN_FIGURES, { campaignId: 'cp3' })).data.getCampaignAnalytics;
    // What the campaign's figures say was spent must match `spentCents` on the campaign itself,
    // which the first query of this test returned.
    expect(lunch).toMatchObject({ bestPerformingAdId: 'ad4', spentCents: campaigns.find((c) => c.id === 'cp3').spentCents });
  });

  it('serves approved ads of active, funded campaigns, counts reports per day and charges them', async () => {
    // Both ads belong to `cp1`, the one active campaign, so pausing it at the end of this test
    // empties the feed.
    expect((await as('giulia', FEED_ADS, { limit: 4 })).data.getFeedAds.map((a) => a.id)).toEqual(['ad1', 'ad2']);
    // Read before the reports, so that the charge can be checked as a difference whatever the
    // sample balance is.
    const before = (await as('marco', WALLET_Q)).data.getMyWallet.balanceCents;
    await as('giulia', IMPRESSION, { adId: 'ad1' });
    await as('giulia', CLICK, { adId: 'ad1' });
    const today = (await as('marco', FIGURES, { rangeDays: 7 })).data.getAdvertiserAnalytics;
    // The last day of the timeline is today. One impression and one click together cost one cent
    // here.
    expect(today.timeline.at(-1)).toMatchObject({ impressions: 1, clicks: 1, spentCents: 1 });
    // The cent shown as spent is the same one taken from the wallet: the figures and the balance
    // move together.
    expect((await as('marco', WALLET_Q)).data.getMyWallet.balanceCents).toBe(before - 1);
    // A rejected ad is not counted; a paused campaign leaves the feed.
    expect(errorOf(await as('giulia', IMPRESSION, { adId: 'ad5' }))).toBe('Annuncio non trovato');
    await as('marco', UPDATE_CAMPAIGN, { campaignId: 'cp1', input: { status: 'paused' } });
    expect((await as('giulia', FEED_ADS, { limit: 4 })).data.getFeedAds).toEqual([]);
  });
});

describe('campaigns and ads', () => {
  it('creates a draft, starts and pauses it, keeps a completed one, and deletes with its ads', async () => {
    const created = (await as('marco', CREATE_CAMPAIGN, {
      input: { name: ' Brunch ', objective: 'traffic', budgetCents: 3000, audience: { ageMin: 20, ageMax: 40, countries: ['it'], interests: ['brunch'] } },
    })).data.createCampaign;
    // The name is trimmed and the country code `it` is stored as `IT`. A new campaign starts as a
    // draft with nothing spent, whatever its budget.
    expect(created).toMatchObject({ name: 'Brunch', status: 'draft', spentCents: 0, audience: { countries: ['IT'] } });
    expect((await as('marco', UPDATE_CAMPAIGN, { campaignId: created.id, input: { status: 'active' } })).data.updateCampaign.status).toBe('active');
    // `completed` is a state that the samples hold but an advertiser cannot set, not even on a
    // running campaign.
    expect(errorOf(await as('marco', UPDATE_CAMPAIGN, { campaignId: created.id, input: { status: 'completed' } }))).toBe('Stato non valido');
    // Completion is final: `cp2` cannot be made active again, although `active` is a valid value
    // for a draft.
    expect(errorOf(await as('marco', UPDATE_CAMPAIGN, { campaignId: 'cp2', input: { status: 'active' } }))).toBe('Una campagna conclusa non si può modificare.');
    const ad = (await as('marco', CREATE_AD, { input: { campaignId: created.id, headline: 'Brunch', body: 'Ogni domenica', mediaType: 'image' } })).data.createAd;
    expect(ad).toMatchObject({ campaign: created.id, moderationStatus: 'pending' });
    // The button's destination must be a web address, so a `javascript:` one is refused when the
    // ad is created and never gets as far as moderation.
    expect(errorOf(await as('marco', CREATE_AD, { input: { campaignId: created.id, headline: 'x', body: 'y', ctaUrl: 'javascript:alert(1)' } }))).toBe('Indirizzo non valido: del pulsante');
    expect((await as('marco', DELETE_CAMPAIGN, { campaignId: created.id })).data.deleteCampaign).toBe(true);
    // Looks in the store because the ad's campaign no longer exists to list it. An ad left behind
    // would belong to nothing.
    expect(t.service.store.ads.some((a) => a.id === ad.id)).toBe(false);
  });

  it.each([
    [0, 'Budget non valido'],
    [12.5, 'Budget non valido'],
  ])('refuses a budget of %p', async (budgetCents, message) => {
    // A budget is a positive whole number of cents: zero and half a cent get the same message.
    expect(errorOf(await as('marco', CREATE_CAMPAIGN, { input: { name: 'X', objective: 'traffic', budgetCents } }))).toBe(message);
  });

  it("gives marco's new campaign and ad ids of their own, not the samples' ones", async () => {
    const made = (await as('marco', CREATE_CAMPAIGN, { input: { name: 'Brunch', objective: 'traffic', budgetCents: 2550, audience: {} } })).data.createCampaign;
    // A new id equal to a sample's would make later lookups and changes by id reach the wrong
    // campaign.
    expect(['cp1', 'cp2', 'cp3', 'cp4']).not.toContain(made.id);
    expect((await as('marco', GET_CAMPAIGN, { campaignId: made.id })).data.getCampaign).toMatchObject({ name: 'Brunch', status: 'draft', budgetCents: 2550 });
    const ad = (await as('marco', CREATE_AD, { input: { campaignId: made.id, headline: 'Brunch', body: 'Domenica', mediaType: 'image' } })).data.createAd;
    // Exactly one record may carry the new ad's id. With two, the deletion below could remove a
    // sample ad in its place.
    expect(t.service.store.ads.filter((a) => a.id === ad.id)).toHaveLength(1);
    // The sample campaign still lists just its own two ads, so the new ad has not been attached to
    // it.
    expect((await as('marco', CAMPAIGN_ADS, { campaignId: 'cp1' })).data.getCampaignAds.map((a) => a.id)).toEqual(['ad1', 'ad2']);
    await as('marco', DELETE_AD, { adId: ad.id });
    expect(t.service.store.ads.find((a) => a.id === 'ad1')).toBeDefined();
  });

  it('sends a changed approved ad back to moderation', async () => {
    const changed = (await as('marco', UPDATE_AD, { adId: 'ad1', input: { headline: 'Nuovo titolo' } })).data.updateAd;
    expect(changed).toMatchObject({ headline: 'Nuovo titolo', moderationStatus: 'pending' });
    // The changed ad leaves the feed until it is approved again, while `ad2` of the same campaign
    // goes on being served.
    expect((await as('giulia', FEED_ADS, { limit: 4 })).data.getFeedAds.map((a) => a.id)).toEqual(['ad2']);
  });
});

describe("refusals: another person's advertising, a campaign's state, an ad's addresses", () => {
  // Builds the variables of a status change, so that the rows below show just the campaign and the
  // state asked for.
  const cp = (id, status) => ({ campaignId: id, input: { status } });
  // Giulia's rows get the "not found" message for records that exist but belong to marco, so a
  // refusal does not reveal them. Marco's rows act on his own records and are refused for the
  // campaign's state or the ad's address.
  it.each([
    ['giulia', 'a campaign', GET_CAMPAIGN, { campaignId: 'cp1' }, 'Campagna non trovata'],
    ['giulia', 'its ads', CAMPAIGN_ADS, { campaignId: 'cp1' }, 'Campagna non trovata'],
    ['giulia', 'its figures', CAMPAIGN_FIGURES, { campaignId: 'cp1' }, 'Campagna non trovata'],
    ['giulia', 'a campaign change', UPDATE_CAMPAIGN, cp('cp1', 'paused'), 'Campagna non trovata'],
    ['giulia', 'a campaign deletion', DELETE_CAMPAIGN, { campaignId: 'cp1' }, 'Campagna non trovata'],
    ['giulia', 'an ad in it', CREATE_AD, { input: { campaignId: 'cp1', headline: 'Mio', body: 'Mio' } }, 'Campagna non trovata'],
    ['giulia', 'an ad change', UPDATE_AD, { adId: 'ad1', input: { headline: 'Mio' } }, 'Annuncio non trovato'],
    ['giulia', 'an ad deletion', DELETE_AD, { adId: 'ad1' }, 'Annuncio non trovato'],
    ['marco', 'a completed campaign started', UPDATE_CAMPAIGN, cp('cp2', 'active'), 'Una campagna conclusa non si può modificare.'],
    ['marco', 'a completed campaign paused', UPDATE_CAMPAIGN, cp('cp2', 'paused'), 'Una campagna conclusa non si può modificare.'],
    ['marco', 'a draft paused', UPDATE_CAMPAIGN, cp('cp4', 'paused'), 'Solo una campagna attiva si può mettere in pausa.'],
    ['marco', 'a campaign completed by hand', UPDATE_CAMPAIGN, cp('cp1', 'completed'), 'Stato non valido'],
    ['marco', 'a campaign sent back to draft', UPDATE_CAMPAIGN, cp('cp1', 'draft'), 'Stato non valido'],
    ['marco', 'an ad whose picture is on another host', UPDATE_AD, { adId: 'ad1', input: { mediaUrl: 'https://tracker.example/pixel.png' } }, "Indirizzo non valido: dell'immagine"],
    ['marco', 'an ad whose destination is not a web address', UPDATE_AD, { adId: 'ad1', input: { ctaUrl: 'intent://x' } }, 'Indirizzo non valido: del pulsante'],
  ])('%s: refused %s', async (who, _what, query, variables, message) => {
    // Giulia is made an advertiser first, so her refusals come from who owns the record and not
    // from lacking a business account. For marco's rows this changes nothing.
    await as('giulia', UPGRADE, { name: 'Fiori' });
    const before = (await as('marco', CAMPAIGNS, { status: null })).data.getMyCampaigns;
    expect(errorOf(await as(who, query, variables))).toBe(message);
    // A refusal must leave nothing half done: the sample ad keeps its headline, approval and
    // destination, and the line below compares marco's campaigns with the list taken before the
    // request.
    expect(t.service.store.ads.find((a) => a.id === 'ad1')).toMatchObject({ headline: 'Caffè Aurora: la colazione romana', moderationStatus: 'approved', ctaUrl: 'https://orlenta.it/landing' });
    expect((await as('marco', CAMPAIGNS, { status: null })).data.getMyCampaigns).toEqual(before);
  });

  it("takes a picture held by this service and a destination on any web host", async () => {
    // Borrows the address of a picture that a sample ad already uses, so nothing has to be
    // uploaded for the test.
    const own = t.service.store.ads.find((a) => a.id === 'ad1').mediaUrl;
    // The two addresses follow different rules: the destination may be on a foreign host and use
    // plain http, while a picture on another host is refused in the table above.
    const changed = (await as('marco', UPDATE_AD, { adId: 'ad2', input: { mediaUrl: own, ctaUrl: 'http://negozio.example/saldi' } })).data.updateAd;
    expect(changed.moderationStatus).toBe('pending');
    expect(t.service.store.ads.find((a) => a.id === 'ad2')).toMatchObject({ mediaUrl: own, ctaUrl: 'http://negozio.example/saldi' });
  });

  it("never shows marco's account, wallet, campaigns or figures to giulia", async () => {
    // With an account of her own, giulia's empty results below show that the data is kept apart,
    // not that she has no access to advertising at all.
    await as('giulia', UPGRADE, { name: 'Fiori' });
    expect((await as('giulia', GET_ACCOUNT)).data.getMyBusinessAccount.name).toBe('Fiori');
    expect((await as('giulia', WALLET_Q)).data.getMyWallet.balanceCents).toBe(0);
    expect((await as('giulia', CAMPAIGNS, { status: null })).data.getMyCampaigns).toEqual([]);
    const figures = (await as('giulia', FIGURES, { rangeDays: 90 })).data.getAdvertiserAnalytics;
    // Over the same 90 days marco's figures list at least two top campaigns, so zeros here mean
    // that his are not mixed in.
    expect(figures).toMatchObject({ impressions: 0, activeCampaigns: 0, topCampaigns: [] });
  });
});
