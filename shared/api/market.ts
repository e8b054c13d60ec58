/** The second-hand market: listings between users, browsed by category and text. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';
import { asList, isTrue } from './util';

/**
 * The fields mirror `LISTING_SELECTION`, and answers are cast to this type unchecked, so the two
 * have to change together.
 */
export type MarketListing = {
  id: string;
  title: string;
  description: string;
  /** Whole euro cents; 0 is free. */
  priceCents: number;
  category: string;
  /** Set only by the service. */
  imageUrl: string | null;
  location: string;
  /** "active" (on sale) or "sold". */
  status: string;
  createdAt: string;
  seller: UserSummary | null;
};

/**
 * What a seller may state; id, status, picture and seller are left to the service. The price is in
 * cents: 12.50 euros is 1250.
 */
export type ListingInput = { title: string; description: string; priceCents: number; category: string; location: string };

export const LISTING_SELECTION = 'id title description priceCents category imageUrl location status createdAt seller { id name username avatarURL }';

export const GET_MARKET_LISTINGS = `query M($category: String, $query: String) { getMarketListings(category: $category, query: $query) { ${LISTING_SELECTION} } }`;
export const GET_MY_LISTINGS = `query { getMyListings { ${LISTING_SELECTION} } }`;
export const CREATE_LISTING = `mutation C($input: ListingInput!) { createListing(input: $input) { ${LISTING_SELECTION} } }`;
export const MARK_LISTING_SOLD = `mutation S($id: ID!) { markListingSold(id: $id) { ${LISTING_SELECTION} } }`;
export const DELETE_LISTING = 'mutation D($id: ID!) { deleteListing(id: $id) }';

export async function getMarketListings(category?: string | null, query?: string | null): Promise<MarketListing[]> {
  // A left-out filter travels as an explicit null. `??` replaces only null and undefined, so an
  // empty text is sent as it is.
  const data = await gqlPrivate(GET_MARKET_LISTINGS, { category: category ?? null, query: query ?? null });
  return asList<MarketListing>(data?.getMarketListings);
}

export async function getMyListings(): Promise<MarketListing[]> {
  const data = await gqlPrivate(GET_MY_LISTINGS);
  return asList<MarketListing>(data?.getMyListings);
}

export async function createListing(input: ListingInput): Promise<MarketListing | null> {
  const data = await gqlPrivate(CREATE_LISTING, { input });
  // The cast names only undefined, but `??` turns a null answer into null as well. The caller has
  // to handle null, since a missing record does not throw here.
  return (data?.createListing as MarketListing | undefined) ?? null;
}

/**
 * Gives the listing as it stands after the change, so the caller can swap it into its list without
 * loading again.
 */
export async function markListingSold(id: string): Promise<MarketListing | null> {
  const data = await gqlPrivate(MARK_LISTING_SOLD, { id });
  return (data?.markListingSold as MarketListing | undefined) ?? null;
}

export async function deleteListing(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_LISTING, { id });
  return isTrue(data?.deleteListing);
}

export const marketKeys = {
  all: ['market'] as const,
  // Both parts are required texts, while `getMarketListings` also takes null. A caller without a
  // category needs one fixed text for that case, or the same search ends up under two keys. For
  // example, 'books' and 'atlas' give `['market', 'browse', 'books', 'atlas']`.
  browse: (category: string, query: string) => [...marketKeys.all, 'browse', category, query] as const,
  /** The person's own listings; the search text is part of the key so that each change of it loads again. */
  mine: (query?: string) => (query === undefined ? ([...marketKeys.all, 'mine'] as const) : ([...marketKeys.all, 'mine', query] as const)),
};
