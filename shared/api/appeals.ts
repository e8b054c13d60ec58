/**
 * Sanctions and the appeals against them, with the tables every appeal badge
 * draws from. The person's own calls go to the appeal endpoint, the one a
 * suspended account can still reach; the staff side (queue, review, decision)
 * goes to the private endpoint.
 */
import { gqlAppeal, gqlPrivate } from '@/lib/transport';

import type { TicketMessage } from './staff/tickets';
import type { UserSummary } from './types';
import { asList } from './util';

export type { TicketMessage } from './staff/tickets';

export type AppealStatus = 'open' | 'in_progress' | 'resolved' | 'closed';
/** "upheld": the appeal is rejected and the sanction stays; "overturned": the sanction is annulled. */
export type AppealOutcome = 'pending' | 'upheld' | 'overturned';
/** "ban": the account is suspended; "content": content was removed. */
export type SanctionType = 'ban' | 'content';

/** An appeal against a sanction; `messages` only in the full form. */
export type Appeal = {
  id: string;
  subject?: string | null;
  status?: AppealStatus | null;
  kind?: string | null;
  outcome?: AppealOutcome | null;
  sanctionType?: SanctionType | null;
  messageCount?: number | null;
  preview?: string | null;
  lastReplyAt?: string | null;
  lastReplyBy?: string | null;
  createdAt?: string | null;
  user?: UserSummary | null;
  assignedTo?: UserSummary | null;
  messages?: TicketMessage[] | null;
};

/** A sanction on the signed-in person's account or content. */
export type Sanction = {
  /** The staff action that imposed it: `moderationActionId` when a content sanction is contested. */
  id: string;
  type?: SanctionType | null;
  /** For a content sanction, the kind of content removed. */
  targetType?: string | null;
  reason?: string | null;
  createdAt?: string | null;
  /** The end of a ban; null for a ban without end. */
  expiresAt?: string | null;
  /** The appeal lodged against it, null while there is none. */
  appealId?: string | null;
  appealStatus?: AppealStatus | null;
  appealOutcome?: AppealOutcome | null;
};

export type NewAppeal = {
  sanctionType: SanctionType;
  /** Only for a content sanction: the contested sanction's `id`. */
  moderationActionId?: string | null;
  reason: string;
};

export type AppealQueueFilter = { status?: string | null; outcome?: string | null; page?: number | null };

/** The staff's two decisions. */
export type AppealDecision = Exclude<AppealOutcome, 'pending'>;

// ---------------------------------------------------------------- badge tables

export const STATUS_LABELS: Readonly<Record<AppealStatus, string>> = Object.freeze({
  open: 'Aperto',
  in_progress: 'In esame',
  resolved: 'Deciso',
  closed: 'Chiuso',
});

export const OUTCOME_LABELS: Readonly<Record<AppealOutcome, string>> = Object.freeze({
  pending: 'In attesa',
  upheld: 'Respinto',
  overturned: 'Accolto',
});

export const OUTCOME_COLORS: Readonly<Record<AppealOutcome, string>> = Object.freeze({
  pending: '#F59E0B',
  upheld: '#F4254A',
  overturned: '#22C55E',
});

export const SANCTION_LABELS: Readonly<Record<SanctionType, string>> = Object.freeze({
  ban: 'Sospensione account',
  content: 'Contenuto rimosso',
});

// ---------------------------------------------------------------- selections

export const SANCTION_SELECTION = 'id type targetType reason createdAt expiresAt appealId appealStatus appealOutcome';
export const APPEAL_SUMMARY_SELECTION =
  'id subject status kind outcome sanctionType messageCount preview lastReplyAt lastReplyBy createdAt user { id name username avatarURL } assignedTo { id name username avatarURL }';
export const APPEAL_FULL_SELECTION = `${APPEAL_SUMMARY_SELECTION} messages { id authorRole body createdAt author { id name username avatarURL } }`;

/** Page size of the staff queue, fixed in its document. */
export const APPEAL_PAGE_SIZE = 30;

// ---------------------------------------------------------------- documents

export const GET_MY_SANCTIONS = `query { getMySanctions { ${SANCTION_SELECTION} } }`;
export const GET_MY_APPEALS = `query { getMyAppeals { ${APPEAL_SUMMARY_SELECTION} } }`;
/** Both sides read one appeal with this document, each on its own endpoint. */
export const GET_APPEAL = `query T($id: ID!) { getAppeal(id: $id) { ${APPEAL_FULL_SELECTION} } }`;
export const SUBMIT_APPEAL = `mutation S($sanctionType: String!, $moderationActionId: ID, $reason: String!) {
  submitAppeal(sanctionType: $sanctionType, moderationActionId: $moderationActionId, reason: $reason) { ${APPEAL_FULL_SELECTION} }
}`;
/** Both sides reply with this document, each on its own endpoint. */
export const REPLY_TO_APPEAL = `mutation R($id: ID!, $body: String!) { replyToAppeal(id: $id, body: $body) { ${APPEAL_FULL_SELECTION} } }`;
export const LIST_APPEALS = `query L($status: String, $outcome: String, $page: Int) {
  listAppeals(status: $status, outcome: $outcome, page: $page, limit: ${APPEAL_PAGE_SIZE}) { ${APPEAL_SUMMARY_SELECTION} }
}`;
export const DECIDE_APPEAL = `mutation D($id: ID!, $outcome: String!, $note: String) {
  decideAppeal(id: $id, outcome: $outcome, note: $note) { ${APPEAL_FULL_SELECTION} }
}`;

// ---------------------------------------------------------------- query keys

export const appealKeys = {
  all: ['appeals'] as const,
  mySanctions: () => [...appealKeys.all, 'mySanctions'] as const,
  myAppeals: () => [...appealKeys.all, 'mine'] as const,
  myAppeal: (id: string) => [...appealKeys.all, 'mine', id] as const,
  queue: (filter: AppealQueueFilter = {}) =>
    [...appealKeys.all, 'queue', { status: filter.status || null, outcome: filter.outcome || null, page: filter.page || 1 }] as const,
  staffAppeal: (id: string) => [...appealKeys.all, 'staff', id] as const,
};

// ---------------------------------------------------------------- the person's side (appeal endpoint)

export async function getMySanctions(): Promise<Sanction[]> {
  const data = await gqlAppeal(GET_MY_SANCTIONS);
  return asList<Sanction>(data?.getMySanctions);
}

export async function getMyAppeals(): Promise<Appeal[]> {
  const data = await gqlAppeal(GET_MY_APPEALS);
  return asList<Appeal>(data?.getMyAppeals);
}

/** The appeal with its thread, or null when the service answers none. */
export async function getMyAppeal(id: string): Promise<Appeal | null> {
  const data = await gqlAppeal(GET_APPEAL, { id });
  return data?.getAppeal ?? null;
}

/** A ban appeal sends `sanctionType` and `reason` alone; a content appeal adds `moderationActionId`. */
export async function submitAppeal(appeal: NewAppeal): Promise<Appeal | null> {
  const variables: Record<string, unknown> = { sanctionType: appeal.sanctionType };
  if (appeal.moderationActionId !== undefined && appeal.moderationActionId !== null) {
    variables.moderationActionId = appeal.moderationActionId;
  }
  variables.reason = appeal.reason;
  const data = await gqlAppeal(SUBMIT_APPEAL, variables);
  return data?.submitAppeal ?? null;
}

export async function replyToMyAppeal(id: string, body: string): Promise<Appeal | null> {
  const data = await gqlAppeal(REPLY_TO_APPEAL, { id, body });
  return data?.replyToAppeal ?? null;
}

// ---------------------------------------------------------------- the staff side (private endpoint)

/** The queue, 30 a page; an empty or missing filter value filters nothing. */
export async function listAppeals(filter: AppealQueueFilter = {}): Promise<Appeal[]> {
  const data = await gqlPrivate(LIST_APPEALS, {
    status: filter.status ? filter.status : null,
    outcome: filter.outcome ? filter.outcome : null,
    page: filter.page ? filter.page : 1,
  });
  return asList<Appeal>(data?.listAppeals);
}

export async function staffGetAppeal(id: string): Promise<Appeal | null> {
  const data = await gqlPrivate(GET_APPEAL, { id });
  return data?.getAppeal ?? null;
}

export async function staffReplyToAppeal(id: string, body: string): Promise<Appeal | null> {
  const data = await gqlPrivate(REPLY_TO_APPEAL, { id, body });
  return data?.replyToAppeal ?? null;
}

/** "upheld" rejects the appeal, "overturned" accepts it; an empty note is sent as null. */
export async function decideAppeal(id: string, outcome: AppealDecision, note?: string | null): Promise<Appeal | null> {
  const data = await gqlPrivate(DECIDE_APPEAL, { id, outcome, note: note ? note : null });
  return data?.decideAppeal ?? null;
}
