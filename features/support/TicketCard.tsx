/*
 * Maps a support ticket onto ThreadCard: the badges come from ticketCardBadges, and a missing
 * subject or preview becomes an empty string. The memo skips a redraw as long as the ticket and
 * onOpen keep their identity.
 */
import { memo } from 'react';

import type { SupportTicket } from '@/shared/api/staff';
import { Badge } from '@/ui/Badge';
import { ThreadCard } from '@/ui/ThreadCard';

import { ticketCardBadges } from './logic';

type Props = { ticket: SupportTicket; onOpen: (id: string) => void };

/** One ticket in the list; a tap opens its conversation. */
export const TicketCard = memo(function TicketCard({ ticket, onOpen }: Props) {
  return (
    <ThreadCard
      id={ticket.id}
      badges={ticketCardBadges(ticket).map((b) => (
        <Badge key={b.key} label={b.label} color={b.color} style={b.background ? { backgroundColor: b.background } : undefined} />
      ))}
      subject={ticket.subject ?? ''}
      preview={ticket.preview ?? ''}
      onOpen={onOpen}
    />
  );
});
