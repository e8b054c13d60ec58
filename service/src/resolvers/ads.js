'use strict';

/**
 * Advertising: business accounts, the ad wallet with demo top-ups, campaigns,
 * their ads and the figures counted from the feed's impression and click
 * reports. The feed's sponsored items are served from here too.
 *
 * Everyone has at most one business account and one wallet. A campaign or an
 * ad of someone else is never found, so nobody can read, change or delete it.
 * Spending is charged when the feed reports: one cent per impression for
 * awareness, per click for traffic and conversions; never beyond the budget or
 * the wallet's balance.
 */
const { text, optionalText, int, record } = require('../args');
const { fail } = require('../errors');
const { perStore, meId } = require('../perStore');
const { ownMediaUrl } = require('../media');

/** @typedef {import('../notify').Context} Context */
/**
 * @typedef {{ id: string, ownerId: string, name: string, category: string | null, description: string | null,
 *   website: string | null, legalName: string | null, vatNumber: string | null, billingEmail: string | null,
 *   verified: boolean, createdAt: string }} Account
 * @typedef {{ id: string, type: string, amountCents: number, description: string, createdAt: string }} Movement
 * @typedef {{ id: string, ownerId: string, balanceCents: number, currency: string, transactions: Movement[] }} Wallet
 * @typedef {{ ageMin: number, ageMax: number, countries: string[], languages: string[], interests: string[] }} Audience
 * @typedef {{ id: string, ownerId: string, name: string, objective: string, status: string, budgetCents: number,
 *   dailyBudgetCents: number | null, spentCents: number, startsAt: string | null, endsAt: string | null,
 *   createdAt: string, audience: Audience }} Campaign
 * @typedef {{ impressions: number, clicks: number, spentCents: number }} DayFigures
 * @typedef {{ id: string, campaignId: string, headline: string, body: string, mediaUrl: string | null,
 *   mediaType: string, ctaLabel: string | null, ctaUrl: string | null, moderationStatus: string,
 *   impressions: number, clicks: number, createdAt: string, days: Map<string, DayFigures> }} StoredAd
 */

const OBJECTIVES = new Set(['awareness', 'traffic', 'conversions']);
const STATUSES = new Set(['draft', 'active', 'paused', 'completed']);
const MEDIA_TYPES = new Set(['image', 'video']);
/** What one reported impression or click costs, by objective. */
const PRICE_CENTS = { awareness: { impression: 1, click: 0 }, traffic: { impression: 0, click: 1 }, conversions: { impression: 0, click: 1 } };

/** Demo top-ups are presets of a few euro: nothing above this goes in at once, nor stands in a wallet. */
const MAX_TOP_UP_CENTS = 50_000;
const MAX_BALANCE_CENTS = 10_000_000;
const MAX_BUDGET_CENTS = 100_000_000;
const MAX_CAMPAIGNS = 200;
const MAX_ADS_PER_CAMPAIGN = 50;
const MAX_RANGE_DAYS = 365;
const MAX_LIST = 20;

const LIMITS = {
  name: 80,
  category: 60,
  description: 500,
  website: 200,
  legalName: 120,
  vatNumber: 30,
  billingEmail: 120,
  campaignName: 80,
  headline: 90,
  body: 300,
  mediaUrl: 500,
  ctaLabel: 30,
  ctaUrl: 500,
  word: 40,
};

const DAY_MS = 24 * 60 * 60 * 1000;

const stateOfStore = perStore(() => ({
  /** @type {Map<string, Account>} by owner */
  accounts: new Map(),
  /** @type {Map<string, Wallet>} by owner */
  wallets: new Map(),
  /** @type {Campaign[]} */
  campaigns: [],
}));
/** @param {{ store: object }} ctx */
const stateOf = (ctx) => stateOfStore(ctx.store);

/** @param {{ ads: StoredAd[] }} store */
const adsOf = (store) => store.ads;

// ---------------------------------------------------------------- reading input

/**
 * A text field trimmed and bounded: null when absent or empty (unless required).
 * @param {Record<string, unknown>} args @param {string} name @param {number} max @param {string} label
 * @param {{ required?: boolean }} [options]
 */
function field(args, name, max, label, options = {}) {
  const value = optionalText(args, name);
  const trimmed = value === null ? '' : value.trim();
  if (trimmed === '') {
    if (options.required) fail(`Manca ${label}`);
    return null;
  }
  if (trimmed.length > max) fail(`Troppo lungo: ${label} può avere al massimo ${max} caratteri.`);
  return trimmed;
}

/** A web address the feed may open: http or https only. @param {string | null} value @param {string} label */
function webAddress(value, label) {
  if (value === null) return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(`Indirizzo non valido: ${label}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`Indirizzo non valido: ${label}`);
  return value;
}

/**
 * An ad's picture: only a file this service holds, as for posts, so the feed
 * never loads a tracker or another host's file for its readers.
 * @param {Context} ctx @param {string | null} value
 */
function adMedia(ctx, value) {
  if (value === null) return null;
  const url = ownMediaUrl(ctx.publicUrl ?? '', value);
  if (url === null) fail("Indirizzo non valido: dell'immagine");
  return url;
}

/** A list of short words, bounded. @param {unknown} value @param {(word: string) => string} shape */
function words(value, shape = (w) => w) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail('Elenco non valido');
  const list = value
    .filter((w) => typeof w === 'string' && w.trim() !== '')
    .map((w) => shape(w.trim()).slice(0, LIMITS.word));
  return [...new Set(list)].slice(0, MAX_LIST);
}

/** @param {Record<string, unknown>} input @returns {Audience} */
function audienceOf(input) {
  const ageMin = int(input, 'ageMin', 18, { min: 13, max: 99 });
  const ageMax = int(input, 'ageMax', 65, { min: 13, max: 99 });
  if (ageMin > ageMax) fail("L'età minima supera quella massima.");
  return {
    ageMin,
    ageMax,
    countries: words(input.countries, (w) => w.toUpperCase()),
    languages: words(input.languages, (w) => w.toLowerCase()),
    interests: words(input.interests),
  };
}

// ---------------------------------------------------------------- ids

/**
 * A new id of the kind that no record holds yet: the sample data carry fixed
 * ids (cp1, ad1…) that the store's counter would hand out again, and a second
 * record under one id would answer for the first.
 * @param {Context} ctx @param {string} prefix
 */
function freshId(ctx, prefix) {
  const state = stateOf(ctx);
  const taken = (/** @type {string} */ id) =>
    state.campaigns.some((c) => c.id === id) ||
    adsOf(ctx.store).some((a) => a.id === id) ||
    [...state.accounts.values()].some((a) => a.id === id) ||
    [...state.wallets.values()].some((w) => w.id === id || w.transactions.some((t) => t.id === id));
  let id = ctx.store.nextId(prefix);
  while (taken(id)) id = ctx.store.nextId(prefix);
  return id;
}

// ---------------------------------------------------------------- ownership

/** @param {Context} ctx */
function myAccount(ctx) {
  return stateOf(ctx).accounts.get(meId(ctx)) ?? null;
}

/** @param {Context} ctx */
function requireAccount(ctx) {
  const account = myAccount(ctx);
  if (!account) fail('Crea prima un account business.');
  return /** @type {Account} */ (account);
}

/** The caller's own campaign; someone else's is not found. @param {Context} ctx @param {string} id */
function myCampaign(ctx, id) {
  const campaign = stateOf(ctx).campaigns.find((c) => c.id === id && c.ownerId === meId(ctx));
  if (!campaign) fail('Campagna non trovata');
  return /** @type {Campaign} */ (campaign);
}

/** The caller's own ad. @param {Context} ctx @param {string} id */
function myAd(ctx, id) {
  const ad = adsOf(ctx.store).find((a) => a.id === id);
  const campaign = ad && stateOf(ctx).campaigns.find((c) => c.id === ad.campaignId);
  if (!ad || !campaign || campaign.ownerId !== meId(ctx)) fail('Annuncio non trovato');
  return /** @type {StoredAd} */ (ad);
}

// ---------------------------------------------------------------- views

/** @param {Account} a */
const accountView = (a) => ({
  id: a.id,
  name: a.name,
  category: a.category,
  description: a.description,
  website: a.website,
  legalName: a.legalName,
  vatNumber: a.vatNumber,
  billingEmail: a.billingEmail,
  verified: a.verified,
  createdAt: a.createdAt,
});

/** Newest movement first. @param {Wallet} w */
const walletView = (w) => ({ id: w.id, balanceCents: w.balanceCents, currency: w.currency, transactions: [...w.transactions].reverse() });

/** @param {Campaign} c */
const campaignView = (c) => ({ ...c, audience: { ...c.audience } });

/** @param {StoredAd} ad */
const adView = (ad) => ({
  id: ad.id,
  campaign: ad.campaignId,
  headline: ad.headline,
  body: ad.body,
  mediaUrl: ad.mediaUrl,
  mediaType: ad.mediaType,
  ctaLabel: ad.ctaLabel,
  ctaUrl: ad.ctaUrl,
  moderationStatus: ad.moderationStatus,
  impressions: ad.impressions,
  clicks: ad.clicks,
  createdAt: ad.createdAt,
});

/** @param {StoredAd} ad */
const feedAdView = (ad) => ({
  id: ad.id,
  headline: ad.headline,
  body: ad.body,
  mediaUrl: ad.mediaUrl ?? '',
  mediaType: ad.mediaType,
  ctaLabel: ad.ctaLabel ?? '',
  ctaUrl: ad.ctaUrl ?? '',
});

// ---------------------------------------------------------------- figures

/** The day of a time as "YYYY-MM-DD" (UTC). @param {number} ms */
const dayOf = (ms) => new Date(ms).toISOString().slice(0, 10);

/** @param {number} clicks @param {number} impressions */
const ctrOf = (clicks, impressions) => (impressions > 0 ? clicks / impressions : 0);

/** @param {StoredAd} ad @param {string} day */
function dayFigures(ad, day) {
  let figures = ad.days.get(day);
  if (!figures) {
    figures = { impressions: 0, clicks: 0, spentCents: 0 };
    ad.days.set(day, figures);
  }
  return figures;
}

/**
 * Whether the feed may show the ad: approved, in an active campaign with budget
 * left, whose owner's wallet still holds money.
 * @param {ReturnType<typeof stateOf>} state @param {StoredAd} ad
 */
function servable(state, ad) {
  if (ad.moderationStatus !== 'approved') return false;
  const campaign = state.campaigns.find((c) => c.id === ad.campaignId);
  if (!campaign || campaign.status !== 'active' || campaign.spentCents >= campaign.budgetCents) return false;
  const wallet = state.wallets.get(campaign.ownerId);
  return Boolean(wallet && wallet.balanceCents > 0);
}

/**
 * Counts one report on today's figures and charges it.
 * @param {Context} ctx @param {unknown} adId @param {'impression' | 'click'} kind
 */
function report(ctx, adId, kind) {
  const state = stateOf(ctx);
  const id = text({ adId }, 'adId', { label: "l'annuncio" });
  const ad = adsOf(ctx.store).find((a) => a.id === id);
  // Only what the feed may show is counted: a pending or rejected ad is not found.
  if (!ad || ad.moderationStatus !== 'approved') fail('Annuncio non trovato');
  const stored = /** @type {StoredAd} */ (ad);
  const figures = dayFigures(stored, dayOf(ctx.store.now()));
  if (kind === 'impression') {
    stored.impressions += 1;
    figures.impressions += 1;
  } else {
    stored.clicks += 1;
    figures.clicks += 1;
  }
  const campaign = state.campaigns.find((c) => c.id === stored.campaignId);
  const wallet = campaign && state.wallets.get(campaign.ownerId);
  if (!campaign || !wallet || campaign.status !== 'active') return true;
  const price = PRICE_CENTS[/** @type {keyof typeof PRICE_CENTS} */ (campaign.objective)]?.[kind] ?? 0;
  const charge = Math.min(price, wallet.balanceCents, Math.max(0, campaign.budgetCents - campaign.spentCents));
  if (charge > 0) {
    wallet.balanceCents -= charge;
    campaign.spentCents += charge;
    figures.spentCents += charge;
  }
  return true;
}

// ---------------------------------------------------------------- resolvers

const privateResolvers = {
  // -------------------------------------------------------------- the feed

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getFeedAds(args, ctx) {
    const limit = int(args, 'limit', 4, { min: 1, max: 20 });
    if (!ctx.store.config.featureAds) return [];
    const state = stateOf(ctx);
    return adsOf(ctx.store)
      .filter((ad) => servable(state, ad))
      .slice(0, limit)
      .map(feedAdView);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  trackAdImpression(args, ctx) {
    return report(ctx, args.adId, 'impression');
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  trackAdClick(args, ctx) {
    return report(ctx, args.adId, 'click');
  },

  // -------------------------------------------------------------- account and wallet

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyBusinessAccount(_args, ctx) {
    const account = myAccount(ctx);
    return account ? accountView(account) : null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  upgradeToBusinessAccount(args, ctx) {
    const state = stateOf(ctx);
    if (myAccount(ctx)) fail('Hai già un account business.');
    const owner = meId(ctx);
    /** @type {Account} */
    const account = {
      id: freshId(ctx, 'ba'),
      ownerId: owner,
      name: /** @type {string} */ (field(args, 'name', LIMITS.name, "il nome dell'attività", { required: true })),
      category: field(args, 'category', LIMITS.category, 'la categoria'),
      description: field(args, 'description', LIMITS.description, 'la descrizione'),
      website: field(args, 'website', LIMITS.website, 'il sito web'),
      legalName: null,
      vatNumber: null,
      billingEmail: null,
      verified: false,
      createdAt: ctx.store.iso(),
    };
    state.accounts.set(owner, account);
    if (!state.wallets.has(owner)) {
      state.wallets.set(owner, { id: freshId(ctx, 'aw'), ownerId: owner, balanceCents: 0, currency: 'EUR', transactions: [] });
    }
    ctx.log(`account business ${account.id}`);
    return accountView(account);
  },

  /** Changes only the fields sent; an empty optional field is cleared. @param {Record<string, unknown>} args @param {Context} ctx */
  updateBusinessAccount(args, ctx) {
    const account = requireAccount(ctx);
    const changes = {};
    if (args.name !== undefined) changes.name = field(args, 'name', LIMITS.name, "il nome dell'attività", { required: true });
    for (const [name, label] of /** @type {const} */ ([
      ['category', 'la categoria'],
      ['description', 'la descrizione'],
      ['website', 'il sito web'],
      ['legalName', 'la ragione sociale'],
      ['vatNumber', 'la partita IVA'],
      ['billingEmail', "l'e-mail di fatturazione"],
    ])) {
      if (args[name] !== undefined) changes[name] = field(args, name, LIMITS[name], label);
    }
    if (changes.billingEmail && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.billingEmail)) fail('Indirizzo e-mail non valido');
    Object.assign(account, changes);
    return accountView(account);
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyWallet(_args, ctx) {
    if (!myAccount(ctx)) return null;
    const wallet = stateOf(ctx).wallets.get(meId(ctx));
    return wallet ? walletView(wallet) : null;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  topUpWalletDemo(args, ctx) {
    requireAccount(ctx);
    const amount = args.amountCents;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) fail('Importo non valido');
    if (amount > MAX_TOP_UP_CENTS) fail('Importo troppo alto per una ricarica demo.');
    const wallet = /** @type {Wallet} */ (stateOf(ctx).wallets.get(meId(ctx)));
    if (wallet.balanceCents + amount > MAX_BALANCE_CENTS) fail('Saldo massimo del wallet demo raggiunto.');
    wallet.balanceCents += amount;
    wallet.transactions.push({ id: freshId(ctx, 'wt'), type: 'topup', amountCents: amount, description: 'Ricarica demo', createdAt: ctx.store.iso() });
    return walletView(wallet);
  },

  // -------------------------------------------------------------- campaigns

  /** Newest first. @param {Record<string, unknown>} args @param {Context} ctx */
  getMyCampaigns(args, ctx) {
    const status = optionalText(args, 'status');
    const owner = meId(ctx);
    return stateOf(ctx)
      .campaigns.filter((c) => c.ownerId === owner && (status === null || c.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(campaignView);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCampaign(args, ctx) {
    return campaignView(myCampaign(ctx, text(args, 'campaignId', { label: 'la campagna' })));
  },

  /** A new campaign waits as a draft until its owner starts it. @param {Record<string, unknown>} args @param {Context} ctx */
  createCampaign(args, ctx) {
    requireAccount(ctx);
    const state = stateOf(ctx);
    const input = record(args, 'input');
    const name = /** @type {string} */ (field(input, 'name', LIMITS.campaignName, 'il nome della campagna', { required: true }));
    const objective = text(input, 'objective', { label: "l'obiettivo" });
    if (!OBJECTIVES.has(objective)) fail('Obiettivo non valido');
    const budget = input.budgetCents;
    if (typeof budget !== 'number' || !Number.isInteger(budget) || budget <= 0) fail('Budget non valido');
    if (budget > MAX_BUDGET_CENTS) fail('Budget troppo alto');
    if (state.campaigns.filter((c) => c.ownerId === meId(ctx)).length >= MAX_CAMPAIGNS) fail('Hai raggiunto il numero massimo di campagne.');
    /** @type {Campaign} */
    const campaign = {
      id: freshId(ctx, 'cp'),
      ownerId: meId(ctx),
      name,
      objective,
      status: 'draft',
      budgetCents: budget,
      dailyBudgetCents: null,
      spentCents: 0,
      startsAt: null,
      endsAt: null,
      createdAt: ctx.store.iso(),
      audience: audienceOf(record(input, 'audience')),
    };
    state.campaigns.push(campaign);
    return campaignView(campaign);
  },

  /** Starts or pauses a campaign; a completed one stays as it is. @param {Record<string, unknown>} args @param {Context} ctx */
  updateCampaign(args, ctx) {
    const campaign = myCampaign(ctx, text(args, 'campaignId', { label: 'la campagna' }));
    const input = record(args, 'input');
    const status = optionalText(input, 'status');
    if (status === null) return campaignView(campaign);
    if (!STATUSES.has(status) || status === 'draft' || status === 'completed') fail('Stato non valido');
    if (campaign.status === 'completed') fail('Una campagna conclusa non si può modificare.');
    if (status === 'paused' && campaign.status !== 'active') fail('Solo una campagna attiva si può mettere in pausa.');
    if (status === 'active' && campaign.startsAt === null) campaign.startsAt = ctx.store.iso();
    campaign.status = status;
    return campaignView(campaign);
  },

  /** Its ads go with it. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteCampaign(args, ctx) {
    const state = stateOf(ctx);
    const campaign = myCampaign(ctx, text(args, 'campaignId', { label: 'la campagna' }));
    state.campaigns.splice(state.campaigns.indexOf(campaign), 1);
    const ads = adsOf(ctx.store);
    for (let i = ads.length - 1; i >= 0; i -= 1) if (ads[i].campaignId === campaign.id) ads.splice(i, 1);
    return true;
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  getCampaignAds(args, ctx) {
    const campaign = myCampaign(ctx, text(args, 'campaignId', { label: 'la campagna' }));
    return adsOf(ctx.store)
      .filter((a) => a.campaignId === campaign.id)
      .map(adView);
  },

  /** The campaign's figures since it began. @param {Record<string, unknown>} args @param {Context} ctx */
  getCampaignAnalytics(args, ctx) {
    const campaign = myCampaign(ctx, text(args, 'campaignId', { label: 'la campagna' }));
    const ads = adsOf(ctx.store).filter((a) => a.campaignId === campaign.id);
    const impressions = ads.reduce((sum, a) => sum + a.impressions, 0);
    const clicks = ads.reduce((sum, a) => sum + a.clicks, 0);
    const best = [...ads].sort((a, b) => b.clicks - a.clicks || b.impressions - a.impressions)[0];
    return {
      impressions,
      clicks,
      ctr: ctrOf(clicks, impressions),
      spentCents: campaign.spentCents,
      bestPerformingAdId: best && best.impressions + best.clicks > 0 ? best.id : null,
    };
  },

  /** Every campaign of the caller over the last `rangeDays` days, today included. @param {Record<string, unknown>} args @param {Context} ctx */
  getAdvertiserAnalytics(args, ctx) {
    const rangeDays = int(args, 'rangeDays', 30, { min: 1, max: MAX_RANGE_DAYS });
    const state = stateOf(ctx);
    const campaigns = state.campaigns.filter((c) => c.ownerId === meId(ctx));
    const ids = new Set(campaigns.map((c) => c.id));
    const ads = adsOf(ctx.store).filter((a) => ids.has(a.campaignId));
    const now = ctx.store.now();
    const days = Array.from({ length: rangeDays }, (_, i) => dayOf(now - (rangeDays - 1 - i) * DAY_MS));
    /** @type {Map<string, DayFigures>} */
    const perCampaign = new Map(campaigns.map((c) => [c.id, { impressions: 0, clicks: 0, spentCents: 0 }]));
    const timeline = days.map((date) => {
      const total = { date, impressions: 0, clicks: 0, spentCents: 0 };
      for (const ad of ads) {
        const figures = ad.days.get(date);
        if (!figures) continue;
        const sum = /** @type {DayFigures} */ (perCampaign.get(ad.campaignId));
        for (const key of /** @type {const} */ (['impressions', 'clicks', 'spentCents'])) {
          total[key] += figures[key];
          sum[key] += figures[key];
        }
      }
      return total;
    });
    const impressions = timeline.reduce((s, d) => s + d.impressions, 0);
    const clicks = timeline.reduce((s, d) => s + d.clicks, 0);
    const spentCents = timeline.reduce((s, d) => s + d.spentCents, 0);
    const topCampaigns = campaigns
      .map((c) => ({ c, f: /** @type {DayFigures} */ (perCampaign.get(c.id)) }))
      .filter(({ f }) => f.impressions > 0)
      .sort((a, b) => b.f.impressions - a.f.impressions)
      .slice(0, 5)
      .map(({ c, f }) => ({ id: c.id, name: c.name, impressions: f.impressions, clicks: f.clicks, ctr: ctrOf(f.clicks, f.impressions), spentCents: f.spentCents }));
    return {
      rangeDays,
      impressions,
      clicks,
      ctr: ctrOf(clicks, impressions),
      spentCents,
      cpmCents: impressions > 0 ? Math.round((spentCents * 1000) / impressions) : 0,
      cpcCents: clicks > 0 ? Math.round(spentCents / clicks) : 0,
      activeCampaigns: campaigns.filter((c) => c.status === 'active').length,
      timeline,
      topCampaigns,
    };
  },

  // -------------------------------------------------------------- ads

  /** A new ad waits for moderation. @param {Record<string, unknown>} args @param {Context} ctx */
  createAd(args, ctx) {
    const input = record(args, 'input');
    const campaign = myCampaign(ctx, text(input, 'campaignId', { label: 'la campagna' }));
    if (campaign.status === 'completed') fail('Una campagna conclusa non accetta nuovi annunci.');
    const ads = adsOf(ctx.store);
    if (ads.filter((a) => a.campaignId === campaign.id).length >= MAX_ADS_PER_CAMPAIGN) fail('Hai raggiunto il numero massimo di annunci per questa campagna.');
    const mediaType = optionalText(input, 'mediaType') ?? 'image';
    if (!MEDIA_TYPES.has(mediaType)) fail('Tipo di contenuto non valido');
    /** @type {StoredAd} */
    const ad = {
      id: freshId(ctx, 'ad'),
      campaignId: campaign.id,
      headline: /** @type {string} */ (field(input, 'headline', LIMITS.headline, 'il titolo', { required: true })),
      body: /** @type {string} */ (field(input, 'body', LIMITS.body, 'il testo', { required: true })),
      mediaUrl: adMedia(ctx, field(input, 'mediaUrl', LIMITS.mediaUrl, "l'immagine")),
      mediaType,
      ctaLabel: field(input, 'ctaLabel', LIMITS.ctaLabel, 'il pulsante'),
      ctaUrl: webAddress(field(input, 'ctaUrl', LIMITS.ctaUrl, "l'indirizzo del pulsante"), 'del pulsante'),
      moderationStatus: 'pending',
      impressions: 0,
      clicks: 0,
      createdAt: ctx.store.iso(),
      days: new Map(),
    };
    ads.push(ad);
    return adView(ad);
  },

  /**
   * Changes only the fields sent. Changed words or pictures have not been
   * seen by staff, so the ad waits for moderation again.
   * @param {Record<string, unknown>} args @param {Context} ctx
   */
  updateAd(args, ctx) {
    const ad = myAd(ctx, text(args, 'adId', { label: "l'annuncio" }));
    const input = record(args, 'input');
    const next = { ...ad };
    if (input.headline !== undefined) next.headline = /** @type {string} */ (field(input, 'headline', LIMITS.headline, 'il titolo', { required: true }));
    if (input.body !== undefined) next.body = /** @type {string} */ (field(input, 'body', LIMITS.body, 'il testo', { required: true }));
    if (input.mediaUrl !== undefined) next.mediaUrl = adMedia(ctx, field(input, 'mediaUrl', LIMITS.mediaUrl, "l'immagine"));
    if (input.ctaLabel !== undefined) next.ctaLabel = field(input, 'ctaLabel', LIMITS.ctaLabel, 'il pulsante');
    if (input.ctaUrl !== undefined) next.ctaUrl = webAddress(field(input, 'ctaUrl', LIMITS.ctaUrl, "l'indirizzo del pulsante"), 'del pulsante');
    const changed = ['headline', 'body', 'mediaUrl', 'ctaLabel', 'ctaUrl'].some((k) => next[k] !== ad[k]);
    Object.assign(ad, next);
    if (changed) ad.moderationStatus = 'pending';
    return adView(ad);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  deleteAd(args, ctx) {
    const ad = myAd(ctx, text(args, 'adId', { label: "l'annuncio" }));
    const ads = adsOf(ctx.store);
    ads.splice(ads.indexOf(ad), 1);
    return true;
  },

  /** A rough reach: wider ages and more countries reach more people. @param {Record<string, unknown>} args */
  previewAdReach(args) {
    const audience = audienceOf(record(args, 'audience'));
    const span = audience.ageMax - audience.ageMin + 1;
    const countries = Math.max(1, audience.countries.length);
    const narrowing = 1 / (1 + audience.interests.length * 0.25);
    const middle = Math.round(span * countries * 12_000 * narrowing);
    return { low: Math.round(middle * 0.8), high: Math.round(middle * 1.2) };
  },
};

// ---------------------------------------------------------------- sample data

/**
 * A small pseudo-random sequence, the same at every start.
 * @param {number} seed
 */
function sequence(seed) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Marco as the sample advertiser: a business account, a funded wallet and a
 * campaign in each status. The active one holds the feed's two ads, new today;
 * the completed and the paused ones carry 90 days of figures between them;
 * ads wait, pass and fail moderation.
 * @param {import('../store').Store} store
 * @param {import('../store').User} marco
 * @param {(name: string) => string} media
 */
function seedAds(store, marco, media) {
  const state = stateOfStore(store);
  const ago = (/** @type {number} */ ms) => store.iso(-ms);
  state.accounts.set(marco.id, {
    id: 'ba1',
    ownerId: marco.id,
    name: 'Caffè Aurora',
    category: 'Ristorazione',
    description: 'Colazioni e pranzi a Monti, dal 1998.',
    website: 'https://orlenta.it/landing',
    legalName: 'Aurora S.r.l.',
    vatNumber: 'IT01234567890',
    billingEmail: 'marco@orlenta.dev',
    verified: true,
    createdAt: ago(120 * DAY_MS),
  });
  state.wallets.set(marco.id, {
    id: 'aw1',
    ownerId: marco.id,
    balanceCents: 12_500,
    currency: 'EUR',
    transactions: [
      { id: 'wt1', type: 'topup', amountCents: 20_000, description: 'Ricarica demo', createdAt: ago(100 * DAY_MS) },
      { id: 'wt2', type: 'topup', amountCents: 5_000, description: 'Ricarica demo', createdAt: ago(40 * DAY_MS) },
    ],
  });

  const audience = { ageMin: 18, ageMax: 55, countries: ['IT'], languages: ['it'], interests: ['caffè', 'colazione'] };
  /** @param {Partial<Campaign> & { id: string, name: string, objective: string, status: string, budgetCents: number, ageMs: number }} input */
  const campaign = ({ ageMs, ...input }) => {
    /** @type {Campaign} */
    const c = { ownerId: marco.id, dailyBudgetCents: null, spentCents: 0, startsAt: null, endsAt: null, createdAt: ago(ageMs), audience: { ...audience }, ...input };
    state.campaigns.push(c);
    return c;
  };
  const spring = campaign({ id: 'cp1', name: 'Colazione di primavera', objective: 'awareness', status: 'active', budgetCents: 15_000, ageMs: DAY_MS, startsAt: ago(DAY_MS) });
  const winter = campaign({ id: 'cp2', name: 'Saldi d’inverno', objective: 'awareness', status: 'completed', budgetCents: 6_000, ageMs: 92 * DAY_MS, startsAt: ago(90 * DAY_MS), endsAt: ago(46 * DAY_MS) });
  const lunch = campaign({ id: 'cp3', name: 'Pranzo veloce', objective: 'traffic', status: 'paused', budgetCents: 10_000, ageMs: 46 * DAY_MS, startsAt: ago(45 * DAY_MS) });
  campaign({ id: 'cp4', name: 'Aperitivo d’estate', objective: 'conversions', status: 'draft', budgetCents: 5_000, ageMs: 2 * 60 * 60 * 1000 });

  /** @param {Omit<StoredAd, 'impressions' | 'clicks' | 'days' | 'createdAt' | 'mediaType'> & { ageMs: number }} input */
  const ad = ({ ageMs, ...input }) => {
    /** @type {StoredAd} */
    const a = { mediaType: 'image', impressions: 0, clicks: 0, createdAt: ago(ageMs), days: new Map(), ...input };
    store.ads.push(a);
    return a;
  };
  ad({
    id: 'ad1',
    campaignId: spring.id,
    headline: 'Caffè Aurora: la colazione romana',
    body: 'Cornetto e cappuccino a 2,50 € fino alle 11. Ti aspettiamo a Monti.',
    mediaUrl: media('pane'),
    ctaLabel: 'Scopri il menù',
    ctaUrl: 'https://orlenta.it/landing',
    moderationStatus: 'approved',
    ageMs: DAY_MS,
  });
  ad({
    id: 'ad2',
    campaignId: spring.id,
    headline: 'Palestra Forma',
    body: 'Prima settimana gratuita per chi si iscrive questo mese.',
    mediaUrl: null,
    ctaLabel: null,
    ctaUrl: 'https://orlenta.it/landing',
    moderationStatus: 'approved',
    ageMs: DAY_MS,
  });
  const winterAd = ad({ id: 'ad3', campaignId: winter.id, headline: 'Saldi d’inverno da Aurora', body: 'Cioccolata calda e biscotti a metà prezzo.', mediaUrl: media('bosco'), ctaLabel: 'Vieni a trovarci', ctaUrl: 'https://orlenta.it/landing', moderationStatus: 'approved', ageMs: 91 * DAY_MS });
  const lunchAd = ad({ id: 'ad4', campaignId: lunch.id, headline: 'Pranzo in 15 minuti', body: 'Primo, acqua e caffè a 9 €.', mediaUrl: media('pane'), ctaLabel: 'Prenota', ctaUrl: 'https://orlenta.it/landing', moderationStatus: 'approved', ageMs: 45 * DAY_MS });
  ad({ id: 'ad5', campaignId: lunch.id, headline: 'Il pranzo più buono di Roma', body: 'Garantito o rimborsato!', mediaUrl: null, ctaLabel: null, ctaUrl: null, moderationStatus: 'rejected', ageMs: 44 * DAY_MS });
  ad({ id: 'ad6', campaignId: 'cp4', headline: 'Spritz al tramonto', body: 'Dalle 18 alle 20, tagliere in omaggio.', mediaUrl: media('tramonto'), ctaLabel: 'Scopri', ctaUrl: 'https://orlenta.it/landing', moderationStatus: 'pending', ageMs: 60 * 60 * 1000 });

  // Figures of the past 90 days: winter from 90 to 46 days ago, lunch from 45 to 2 days ago.
  const random = sequence(7);
  const now = store.now();
  /** @param {StoredAd} target @param {Campaign} owner @param {number} fromDay @param {number} toDay */
  const history = (target, owner, fromDay, toDay) => {
    for (let back = fromDay; back >= toDay; back -= 1) {
      const impressions = Math.round(40 + random() * 160 + (back % 7 < 2 ? 80 : 0));
      const clicks = Math.round(impressions * (0.01 + random() * 0.04));
      const price = PRICE_CENTS[/** @type {keyof typeof PRICE_CENTS} */ (owner.objective)];
      const spentCents = Math.min(impressions * price.impression + clicks * price.click, owner.budgetCents - owner.spentCents);
      target.days.set(dayOf(now - back * DAY_MS), { impressions, clicks, spentCents });
      target.impressions += impressions;
      target.clicks += clicks;
      owner.spentCents += spentCents;
    }
  };
  history(winterAd, winter, 90, 46);
  history(lunchAd, lunch, 45, 2);
}

/** Every advertiser wallet, for the economy overview. @param {object} store */
const advertiserWallets = (store) => [...stateOfStore(store).wallets.values()];

module.exports = { privateResolvers, seedAds, MAX_TOP_UP_CENTS, advertiserWallets };
