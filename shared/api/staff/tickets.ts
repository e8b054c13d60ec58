/**
 * Support tickets: a person's own tickets (open, reply, close) and the staff
 * queue (list, assign, set the status).
 */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from '../types';
import { asList } from '../util';
import { given, USER_SUMMARY_FIELDS } from './common';

/**
 * Keys both tables below through Record<TicketStatus, string>, so a status added here does not
 * compile until it has a label and a colour.
 */
export type TicketStatus = 'open' | 'in_progress' | 'resolved' | 'closed';

/**
 * Frozen, so a write fails at run time as well as at compile time. Looking up a status outside the
 * union gives undefined, not a fallback label.
 */
export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = Object.freeze({
  open: 'Aperto',
  in_progress: 'In lavorazione',
  resolved: 'Risolto',
  closed: 'Chiuso',
});

/** The colour each ticket status is drawn in, beside its label. */
export const TICKET_STATUS_COLORS: Readonly<Record<TicketStatus, string>> = Object.freeze({
  open: '#F4254A',
  in_progress: '#FF9800',
  resolved: '#22C55E',
  closed: '#7A8390',
});

export type TicketCategory = 'account' | 'payments' | 'abuse' | 'bug' | 'other';

/** In the order of the category picker. */
export const TICKET_CATEGORY_LABELS: Readonly<Record<TicketCategory, string>> = Object.freeze({
  account: 'Account',
  payments: 'Pagamenti',
  abuse: 'Abuso/segnalazione',
  bug: 'Problema tecnico',
  other: 'Altro',
});

/**
 * Mirrors the nested messages selection in TICKET_FIELDS: a field added only here compiles but
 * stays undefined, because GraphQL answers just what a document selects.
 */
export type TicketMessage = {
  id: string;
  /** "staff" for a staff member's message. */
  authorRole?: string | null;
  body?: string | null;
  createdAt?: string | null;
  author?: UserSummary | null;
};

/**
 * One type serves both selections. Tickets from getMyTickets and listSupportTickets come without
 * messages, so undefined there means "not loaded", not an empty thread; getSupportTicket loads it.
 */
export type SupportTicket = {
  id: string;
  subject?: string | null;
  category?: TicketCategory | null;
  status?: TicketStatus | null;
  priority?: string | null;
  messageCount?: number | null;
  preview?: string | null;
  lastReplyAt?: string | null;
  lastReplyBy?: 'user' | 'staff' | null;
  createdAt?: string | null;
  user?: UserSummary | null;
  assignedTo?: UserSummary | null;
  /** Only in the full form. */
  messages?: TicketMessage[] | null;
};

/**
 * TicketCategory | string widens to plain string, so the compiler accepts any text as category.
 * The property names must match the variables of CREATE_SUPPORT_TICKET, since the input becomes
 * its variables.
 */
export type NewTicketInput = { category?: TicketCategory | string; subject: string; body: string };
/**
 * Both filters are optional, and status widens to string here too. The names must match $status
 * and $assignedToMe in LIST_SUPPORT_TICKETS.
 */
export type TicketQueueFilter = { status?: TicketStatus | string; assignedToMe?: boolean };

/**
 * The list form, also embedded in TICKET_FIELDS, so a field added here is requested by every
 * ticket operation. It must stay above the constants that interpolate it: templates are evaluated
 * as the module loads, and reading a const before its declaration throws.
 */
export const TICKET_SUMMARY_FIELDS = `id subject category status priority messageCount preview lastReplyAt lastReplyBy createdAt user { ${USER_SUMMARY_FIELDS} } assignedTo { ${USER_SUMMARY_FIELDS} }`;
/**
 * The full form adds the thread. Every operation that answers a single ticket selects it, so after
 * a reply, close, assignment or status change the caller can replace its copy whole.
 */
export const TICKET_FIELDS = `${TICKET_SUMMARY_FIELDS} messages { id authorRole body createdAt author { ${USER_SUMMARY_FIELDS} } }`;

export const GET_MY_TICKETS = `query { getMyTickets { ${TICKET_SUMMARY_FIELDS} } }`;
export const GET_SUPPORT_TICKET = `query T($id: ID!) { getSupportTicket(id: $id) { ${TICKET_FIELDS} } }`;
/**
 * Only $category may be left out; a missing or null subject or body breaks the String! types and
 * fails the GraphQL request.
 */
export const CREATE_SUPPORT_TICKET = `mutation C($category: String, $subject: String!, $body: String!) {
  createSupportTicket(category: $category, subject: $subject, body: $body) { ${TICKET_FIELDS} }
}`;
export const REPLY_TO_SUPPORT_TICKET = `mutation R($id: ID!, $body: String!) {
  replyToSupportTicket(id: $id, body: $body) { ${TICKET_FIELDS} }
}`;
export const CLOSE_SUPPORT_TICKET = `mutation C($id: ID!) { closeSupportTicket(id: $id) { ${TICKET_FIELDS} } }`;
/**
 * Page and limit are literals, so callers cannot page further: with 60 matching tickets they can
 * ask for only 40, and narrowing the filter is the one way to reach others.
 */
export const LIST_SUPPORT_TICKETS = `query L($status: String, $assignedToMe: Boolean) {
  listSupportTickets(status: $status, assignedToMe: $assignedToMe, page: 1, limit: 40) { ${TICKET_SUMMARY_FIELDS} }
}`;
/**
 * $staffId is nullable, which keeps the request valid when assignSupportTicket leaves it out.
 */
export const ASSIGN_SUPPORT_TICKET = `mutation A($id: ID!, $staffId: ID) {
  assignSupportTicket(id: $id, staffId: $staffId) { ${TICKET_FIELDS} }
}`;
/**
 * $status is a plain String!, so on this side only the TicketStatus parameter of
 * setSupportTicketStatus limits the value.
 */
export const SET_SUPPORT_TICKET_STATUS = `mutation S($id: ID!, $status: String!) {
  setSupportTicketStatus(id: $id, status: $status) { ${TICKET_FIELDS} }
}`;

export async function getMyTickets(): Promise<SupportTicket[]> {
  const data = await gqlPrivate(GET_MY_TICKETS);
  // A missing or non-list answer becomes an empty list, so callers can iterate without a check. A
  // rejected request is not caught here and reaches them as a rejection.
  return asList<SupportTicket>(data?.getMyTickets);
}

export async function getSupportTicket(id: string): Promise<SupportTicket | null> {
  const data = await gqlPrivate(GET_SUPPORT_TICKET, { id });
  // Missing data, a missing field and a null ticket all end as null, so the caller cannot tell
  // them apart.
  return data?.getSupportTicket ?? null;
}

export async function createSupportTicket(input: NewTicketInput): Promise<SupportTicket | null> {
  const data = await gqlPrivate(CREATE_SUPPORT_TICKET, given(input));
  return data?.createSupportTicket ?? null;
}

export async function replyToSupportTicket(id: string, body: string): Promise<SupportTicket | null> {
  // The answer is the whole ticket and not just the new message, so there is no need to append the
  // reply locally or fetch again.
  const data = await gqlPrivate(REPLY_TO_SUPPORT_TICKET, { id, body });
  return data?.replyToSupportTicket ?? null;
}

/** The owner closes their own ticket. */
export async function closeSupportTicket(id: string): Promise<SupportTicket | null> {
  const data = await gqlPrivate(CLOSE_SUPPORT_TICKET, { id });
  return data?.closeSupportTicket ?? null;
}

/** The staff queue: the first 40. */
export async function listSupportTickets(filter: TicketQueueFilter = {}): Promise<SupportTicket[]> {
  const data = await gqlPrivate(LIST_SUPPORT_TICKETS, given(filter));
  return asList<SupportTicket>(data?.listSupportTickets);
}

/** Without `staffId` the service assigns the ticket to the caller. */
export async function assignSupportTicket(id: string, staffId?: string): Promise<SupportTicket | null> {
  const variables: Record<string, unknown> = { id };
  // Only undefined leaves the key out; an empty string would still be sent as a staffId. GraphQL
  // distinguishes an absent variable from an explicit null, so the key is added conditionally.
  if (staffId !== undefined) variables.staffId = staffId;
  const data = await gqlPrivate(ASSIGN_SUPPORT_TICKET, variables);
  return data?.assignSupportTicket ?? null;
}

export async function setSupportTicketStatus(id: string, status: TicketStatus): Promise<SupportTicket | null> {
  const data = await gqlPrivate(SET_SUPPORT_TICKET_STATUS, { id, status });
  return data?.setSupportTicketStatus ?? null;
}
