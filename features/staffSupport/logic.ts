/** What the support desk makes of its filters and of each ticket. */
import { TICKET_STATUS_LABELS, type SupportTicket, type TicketQueueFilter, type TicketStatus } from '@/shared/api/staff';

/** The queue's chips in order, each with the status it asks for; "Tutti" asks for none. */
export const QUEUE_CHIPS: readonly { label: string; status: TicketStatus | null }[] = Object.freeze([
  { label: 'Aperti', status: 'open' },
  { label: 'In lavorazione', status: 'in_progress' },
  { label: 'Risolti', status: 'resolved' },
  { label: 'Chiusi', status: 'closed' },
  { label: 'Tutti', status: null },
]);

/** The ticket's own status chips, in order, with their singular labels. */
export const STATUS_CHIPS = Object.entries(TICKET_STATUS_LABELS) as [TicketStatus, string][];

/** What the queue sends for a chip and the assigned-to-me toggle; no status at all for "Tutti". */
export function queueFilter(status: TicketStatus | null, assignedToMe: boolean): TicketQueueFilter {
  return status === null ? { assignedToMe } : { status, assignedToMe };
}

/** The user wrote last on a ticket that is still open to answers. */
export function awaitsAnswer(ticket: Pick<SupportTicket, 'lastReplyBy' | 'status'>): boolean {
  return ticket.lastReplyBy === 'user' && ticket.status !== 'closed';
}

/** "@user · assegnato a @x", or " · non assegnato" without an assignee. */
export function queueFooter(ticket: Pick<SupportTicket, 'user' | 'assignedTo'>): string {
  const who = `@${ticket.user?.username || '—'}`;
  const assignee = ticket.assignedTo?.username;
  return assignee ? `${who} · assegnato a @${assignee}` : `${who} · non assegnato`;
}

/** "Assegna a me" stays until the ticket names the caller as its assignee. */
export function canTake(ticket: Pick<SupportTicket, 'assignedTo'>, userId: string | null | undefined): boolean {
  return !userId || ticket.assignedTo?.id !== userId;
}
