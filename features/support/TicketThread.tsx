/**
 * One support ticket: its badges and people, the conversation and the
 * composer until it is closed. It knows no endpoint: the person's screen and
 * the support desk each give their reply call and their controls as `extra`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SupportTicket } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { Badge } from '@/ui/Badge';

import { TICKET_WORDS, ThreadBase, ThreadComposer } from '../caseThread';
import { isClosed, ticketBadges } from './logic';

export type TicketThreadProps = {
  ticket: SupportTicket;
  currentUserId?: string | null;
  onReply: (text: string) => Promise<unknown>;
  extra?: ReactNode;
};

export const CLOSED_LINE = 'Questo ticket è chiuso.';

export function TicketThread({ ticket, currentUserId, onReply, extra }: TicketThreadProps) {
  const theme = useTheme();
  const badges = ticketBadges(ticket).map((b) => <Badge key={b.key} label={b.label} color={b.color} />);
  return (
    <ThreadBase
      words={TICKET_WORDS}
      badges={badges}
      subject={ticket.subject}
      user={ticket.user}
      assignedTo={ticket.assignedTo}
      extra={extra}
      messages={ticket.messages}
      currentUserId={currentUserId}
      footer={
        isClosed(ticket) ? (
          <Text style={[styles.closed, { color: theme.textSecondary }]}>{CLOSED_LINE}</Text>
        ) : (
          <ThreadComposer words={TICKET_WORDS} onReply={onReply} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  closed: { textAlign: 'center', fontSize: 14, marginTop: 8 },
});
