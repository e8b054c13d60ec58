/** Staff digests: the counters of a period, the list of digests and making one now. */
import { gqlPrivate } from '@/lib/transport';

import { asList } from '../util';

/**
 * Each metric is written in three places: this union, DIGEST_METRIC_LABELS and the metrics
 * selection in DIGEST_FIELDS. The compiler enforces the label, but the selection is plain text, so
 * a metric forgotten there is not fetched and raises no type error.
 */
export type DigestMetric =
  | 'bans'
  | 'unbans'
  | 'contentRemoved'
  | 'reportsHandled'
  | 'adsModerated'
  | 'viewAsSessions'
  | 'appealsReceived'
  | 'appealsDecided'
  | 'appealsUpheld'
  | 'appealsOverturned'
  | 'appealsPending'
  | 'overturnAlerts'
  | 'ticketsCreated'
  | 'ticketsResolved'
  | 'usersVerified'
  | 'plansChanged'
  | 'rolesChanged'
  | 'broadcasts'
  | 'configChanges';

/** The labels of the digest counters, in display order. */
export const DIGEST_METRIC_LABELS: Readonly<Record<DigestMetric, string>> = Object.freeze({
  bans: 'Sospensioni',
  unbans: 'Revoche sospensione',
  contentRemoved: 'Contenuti rimossi',
  reportsHandled: 'Segnalazioni gestite',
  adsModerated: 'Annunci moderati',
  viewAsSessions: 'Sessioni view-as',
  appealsReceived: 'Reclami ricevuti',
  appealsDecided: 'Reclami decisi',
  appealsUpheld: 'Reclami respinti',
  appealsOverturned: 'Reclami accolti',
  appealsPending: 'Reclami in attesa',
  overturnAlerts: 'Alert decisioni ribaltate',
  ticketsCreated: 'Ticket aperti',
  ticketsResolved: 'Ticket risolti',
  usersVerified: 'Utenti verificati',
  plansChanged: 'Piani modificati',
  rolesChanged: 'Ruoli modificati',
  broadcasts: 'Broadcast inviati',
  configChanges: 'Modifiche configurazione',
});

export type StaffDigest = {
  id: string;
  periodStart?: string | null;
  periodEnd?: string | null;
  /** "manual" for a digest made on request. */
  source?: string | null;
  createdAt?: string | null;
  /**
   * A counter can be missing in several ways: no metrics at all, a key left out, or a null value.
   * Code that shows the counters has to handle these separately from a real 0.
   */
  metrics?: Partial<Record<DigestMetric, number | null>> | null;
};

/**
 * The list, the single digest and the on-demand run all embed this selection, so the three return
 * the same shape and StaffDigest can describe each of them. Removing a field here removes it from
 * all three at once.
 */
export const DIGEST_FIELDS =
  'id periodStart periodEnd source createdAt metrics { bans unbans contentRemoved reportsHandled adsModerated usersVerified plansChanged rolesChanged broadcasts configChanges overturnAlerts viewAsSessions appealsReceived appealsDecided appealsUpheld appealsOverturned appealsPending ticketsCreated ticketsResolved }';

export const GET_STAFF_DIGESTS = `query D($limit: Int) { getStaffDigests(limit: $limit) { ${DIGEST_FIELDS} } }`;
export const GET_STAFF_DIGEST = `query D($id: ID!) { getStaffDigest(id: $id) { ${DIGEST_FIELDS} } }`;
export const RUN_STAFF_DIGEST_NOW = `mutation { runStaffDigestNow { ${DIGEST_FIELDS} } }`;

/**
 * The default of 30 applies when the argument is left out or undefined, so a limit is sent with
 * each call. The value is not clamped here: getStaffDigests(5) sends 5 and getStaffDigests(0)
 * sends 0.
 */
export async function getStaffDigests(limit = 30): Promise<StaffDigest[]> {
  const data = await gqlPrivate(GET_STAFF_DIGESTS, { limit });
  return asList<StaffDigest>(data?.getStaffDigests);
}

export async function getStaffDigest(id: string): Promise<StaffDigest | null> {
  const data = await gqlPrivate(GET_STAFF_DIGEST, { id });
  // A missing answer and a null digest both become null, so the caller can't tell them apart from
  // the result.
  return data?.getStaffDigest ?? null;
}

/**
 * Takes no variables, so the caller can't choose the period. The digest comes back in the
 * mutation's own answer, with the same fields as a listed one, and needs no second query to be
 * shown.
 */
export async function runStaffDigestNow(): Promise<StaffDigest | null> {
  const data = await gqlPrivate(RUN_STAFF_DIGEST_NOW);
  return data?.runStaffDigestNow ?? null;
}
