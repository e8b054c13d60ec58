/** Broadcasts: the audiences, how many people one reaches, and sending one. */
import { gqlPrivate } from '@/lib/transport';

import { asCount } from '../util';
import { given } from './common';

/**
 * SEGMENT_LABELS is a Record over this union, so a segment added here fails to compile until it
 * also has a label there.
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

/**
 * The union with string makes `segment` accept any text. A misspelled segment therefore compiles
 * and goes to the server as written.
 */
export type BroadcastInput = { title?: string; body: string; segment: BroadcastSegment | string };

export const ADMIN_AUDIENCE_SIZE = 'query A($segment: String!) { adminAudienceSize(segment: $segment) }';
export const ADMIN_BROADCAST = `mutation B($title: String, $body: String!, $segment: String!) {
  adminBroadcast(title: $title, body: $body, segment: $segment) { ok count }
}`;

/**
 * Takes a plain string, like the input's segment, and sends it without checking it against
 * SEGMENT_LABELS.
 */
export async function adminAudienceSize(segment: string): Promise<number> {
  const data = await gqlPrivate(ADMIN_AUDIENCE_SIZE, { segment });
  return asCount(data?.adminAudienceSize);
}

export async function adminBroadcast(input: BroadcastInput): Promise<{ ok?: boolean | null; count?: number | null } | null> {
  // given() drops a title that is undefined, so { title: undefined, body: 'Ciao', segment: 'plus'
  // } sends just body and segment. An empty title is not undefined and is still sent.
  const data = await gqlPrivate(ADMIN_BROADCAST, given(input));
  return data?.adminBroadcast ?? null;
}
