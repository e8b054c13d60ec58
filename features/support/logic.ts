/** What the support screens make of tickets and of the new-ticket form. */
import {
  TICKET_CATEGORY_LABELS,
  TICKET_STATUS_COLORS,
  TICKET_STATUS_LABELS,
  type NewTicketInput,
  type SupportTicket,
  type TicketCategory,
} from '@/shared/api/staff';

import { entryOf } from '@/features/caseThread';

export type TicketForm = { category: TicketCategory; subject: string; description: string };

export const EMPTY_FORM: TicketForm = Object.freeze({ category: 'other', subject: '', description: '' });

/** The form's chips, in the table's order. */
export const CATEGORY_CHIPS = Object.entries(TICKET_CATEGORY_LABELS) as [TicketCategory, string][];

/** What "Invia ticket" sends, both texts trimmed; null while either is blank. */
export function ticketInput(form: TicketForm): NewTicketInput | null {
  const subject = form.subject.trim();
  const body = form.description.trim();
  if (subject === '' || body === '') return null;
  return { category: form.category, subject, body };
}

/** `background` only where the fill is not the colour's own tint. */
export type BadgeSpec = { key: string; label: string; color: string | null; background?: string };

const NEW_REPLY: BadgeSpec = { key: 'reply', label: 'Nuova risposta', color: '#16A34A', background: '#22C55E22' };

/** The status badge in its colour and the outlined category badge; an unknown value shows as it came. */
export function ticketBadges(ticket: Pick<SupportTicket, 'status' | 'category'>): BadgeSpec[] {
  const out: BadgeSpec[] = [];
  if (ticket.status) {
    out.push({
      key: 'status',
      label: entryOf(TICKET_STATUS_LABELS, ticket.status) ?? ticket.status,
      color: entryOf(TICKET_STATUS_COLORS, ticket.status) ?? null,
    });
  }
  if (ticket.category) {
    out.push({ key: 'category', label: entryOf(TICKET_CATEGORY_LABELS, ticket.category) ?? ticket.category, color: null });
  }
  return out;
}

/** A card's badges: the thread's two and, when staff wrote last, "Nuova risposta" whatever the status. */
export function ticketCardBadges(ticket: Pick<SupportTicket, 'status' | 'category' | 'lastReplyBy'>): BadgeSpec[] {
  const out = ticketBadges(ticket);
  return ticket.lastReplyBy === 'staff' ? [...out, NEW_REPLY] : out;
}

export function isClosed(ticket: Pick<SupportTicket, 'status'>): boolean {
  return ticket.status === 'closed';
}
