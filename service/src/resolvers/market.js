'use strict';

/**
 * The second-hand market: listings in six categories, browsed by everybody;
 * only the seller marks a listing sold or deletes it. Prices are whole cents.
 * Pictures are set only by the service and leave it only when they are files
 * it serves itself.
 */
const { text, optionalText } = require('../args');
const { fail } = require('../errors');
const { ownMediaUrl } = require('../media');
const { perStore, meId } = require('../perStore');
const { userSummary } = require('../views');

/** @typedef {import('../notify').Context} Context */
/**
 * @typedef {{ id: string, sellerId: string, title: string, description: string, priceCents: number,
 *   category: string, imageUrl: string | null, location: string, status: 'active' | 'sold', createdAt: string }} Listing
 */

const CATEGORIES = ['elettronica', 'casa', 'moda', 'sport', 'auto', 'altro'];
/** Browsing only: every category. */
const ALL = 'tutti';
/** €100,000: well above anything sold between neighbours, far below where cents lose precision. */
const MAX_PRICE_CENTS = 10_000_000;
const LIMITS = { title: 80, description: 1000, location: 60, query: 100 };
const MAX_LISTINGS = 200;
const MAX_SHOWN = 100;

const listingsOf = perStore(() => /** @type {Listing[]} */ ([]));

/** @param {Context} ctx @param {Listing} l */
function view(ctx, l) {
  return {
    ...l,
    imageUrl: l.imageUrl === null ? null : ownMediaUrl(ctx.publicUrl ?? '', l.imageUrl),
    seller: userSummary(ctx.store, ctx.store.users.get(l.sellerId)),
  };
}

/** @param {Record<string, unknown>} input @param {keyof typeof LIMITS} name @param {string} label */
function field(input, name, label) {
  const value = (optionalText(input, name, { max: 4 * LIMITS[name] }) ?? '').trim();
  if ([...value].length > LIMITS[name]) fail(`Troppo lungo: ${label} può avere al massimo ${LIMITS[name]} caratteri.`);
  return value;
}

/** @param {unknown} value */
function priceOf(value) {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_PRICE_CENTS) {
    fail(`Prezzo non valido: da 0 a ${MAX_PRICE_CENTS / 100} euro.`);
  }
  return /** @type {number} */ (value);
}

/** @param {Context} ctx @param {Record<string, unknown>} args */
function sellersListing(ctx, args) {
  const id = text(args, 'id', { label: "l'annuncio", max: 40 });
  const listing = listingsOf(ctx.store).find((l) => l.id === id);
  if (!listing) fail('Annuncio non trovato');
  if (/** @type {Listing} */ (listing).sellerId !== meId(ctx)) fail('Solo chi vende può cambiare questo annuncio.');
  return /** @type {Listing} */ (listing);
}

/** @param {object} store @param {Omit<Listing, 'id' | 'createdAt' | 'status'> & { status?: Listing['status'], ageMs?: number }} input */
function addListing(store, { ageMs = 0, status = 'active', ...input }) {
  const s = /** @type {any} */ (store);
  /** @type {Listing} */
  const listing = { id: s.nextId('ml'), status, createdAt: s.iso(-ageMs), ...input };
  const all = listingsOf(store);
  all.push(listing);
  all.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return listing;
}

const privateResolvers = {
  /** Newest first; "tutti" or no category is every category, an empty text no search. @param {Record<string, unknown>} args @param {Context} ctx */
  getMarketListings(args, ctx) {
    const category = optionalText(args, 'category', { max: 40 }) ?? ALL;
    if (category !== ALL && !CATEGORIES.includes(category)) fail('Categoria non valida');
    const query = (optionalText(args, 'query', { max: 4 * LIMITS.query }) ?? '').trim().toLowerCase().slice(0, LIMITS.query);
    return listingsOf(ctx.store)
      .filter((l) => category === ALL || l.category === category)
      .filter((l) => query === '' || `${l.title}\n${l.description}\n${l.location}`.toLowerCase().includes(query))
      .slice(0, MAX_SHOWN)
      .map((l) => view(ctx, l));
  },

  /** @param {Record<string, unknown>} _args @param {Context} ctx */
  getMyListings(_args, ctx) {
    const me = meId(ctx);
    return listingsOf(ctx.store)
      .filter((l) => l.sellerId === me)
      .map((l) => view(ctx, l));
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  createListing(args, ctx) {
    const input = args.input;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) fail("Manca l'annuncio");
    const record = /** @type {Record<string, unknown>} */ (input);
    const title = field(record, 'title', 'il titolo');
    if (title === '') fail('Scrivi cosa vendi.');
    const category = typeof record.category === 'string' ? record.category : '';
    if (!CATEGORIES.includes(category)) fail('Categoria non valida');
    const me = meId(ctx);
    if (listingsOf(ctx.store).filter((l) => l.sellerId === me).length >= MAX_LISTINGS) fail(`Puoi avere al massimo ${MAX_LISTINGS} annunci.`);
    const listing = addListing(ctx.store, {
      sellerId: me,
      title,
      description: field(record, 'description', 'la descrizione'),
      priceCents: priceOf(record.priceCents),
      category,
      imageUrl: null,
      location: field(record, 'location', 'la zona'),
    });
    return view(ctx, listing);
  },

  /** @param {Record<string, unknown>} args @param {Context} ctx */
  markListingSold(args, ctx) {
    const listing = sellersListing(ctx, args);
    listing.status = 'sold';
    return view(ctx, listing);
  },

  /** False when there is no such listing. @param {Record<string, unknown>} args @param {Context} ctx */
  deleteListing(args, ctx) {
    const id = text(args, 'id', { label: "l'annuncio", max: 40 });
    if (!listingsOf(ctx.store).some((l) => l.id === id)) return false;
    const listing = sellersListing(ctx, args);
    const all = listingsOf(ctx.store);
    all.splice(all.indexOf(listing), 1);
    return true;
  },
};

const HOUR_MS = 60 * 60 * 1000;

/**
 * Listings in every category by several sellers, one of each already sold.
 * @param {object} store @param {Record<'giulia' | 'marco' | 'elena' | 'luca', { id: string }>} people
 * @param {(name: string) => string} media an address of a sample picture on this service
 */
function seedMarket(store, { giulia, marco, elena, luca }, media) {
  /** @type {[{ id: string }, string, string, number, string, string | null, string, Listing['status']?][]} */
  const rows = [
    [marco, 'Cuffie wireless', 'Usate pochissimo, con custodia.', 4500, 'elettronica', media('notte'), 'Roma Prati'],
    [elena, 'Lampada da tavolo', 'Luce calda, perfetta per leggere.', 1500, 'casa', media('pane'), 'Roma Monti'],
    [luca, 'Scarpe da corsa 43', 'Fatte una sola maratona.', 3000, 'sport', null, 'Roma EUR'],
    [marco, 'Giacca di jeans', 'Taglia M, come nuova.', 2000, 'moda', media('mare'), 'Roma Prati', 'sold'],
    [elena, 'Seggiolino auto', 'Omologato, per bambini da 9 a 18 kg.', 0, 'auto', null, 'Roma Monti'],
    [giulia, 'Libri di fotografia', 'Cinque manuali, anche separati.', 2500, 'altro', media('tramonto'), 'Roma Trastevere'],
    [luca, 'Smartwatch', 'Batteria ottima, cinturino nuovo.', 6000, 'elettronica', null, ''],
    [giulia, 'Cornici in legno', 'Tre cornici 30×40.', 1000, 'casa', null, 'Roma Trastevere', 'sold'],
  ];
  rows.forEach(([seller, title, description, priceCents, category, imageUrl, location, status = 'active'], i) => {
    addListing(store, { sellerId: seller.id, title, description, priceCents, category, imageUrl, location, status, ageMs: (i + 1) * 5 * HOUR_MS });
  });
}

module.exports = { privateResolvers, seedMarket, MARKET_CATEGORIES: CATEGORIES, MAX_PRICE_CENTS };
