import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SupportTicket } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Badge } from '@/ui/Badge';

import { ticketCardBadges } from './logic';

type Props = { ticket: SupportTicket; onOpen: (id: string) => void };

/** One ticket in the list; a tap opens its conversation. */
export const TicketCard = memo(function TicketCard({ ticket, onOpen }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(ticket.id)}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.paper, borderColor: theme.border, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.badges}>
        {ticketCardBadges(ticket).map((b) => (
          <Badge key={b.key} label={b.label} color={b.color} style={b.background ? { backgroundColor: b.background } : undefined} />
        ))}
      </View>
      <Text numberOfLines={1} style={[styles.subject, { color: theme.text }]}>
        {ticket.subject ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.preview, { color: theme.textSecondary }]}>
        {ticket.preview ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 6, marginBottom: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  subject: { fontSize: 15.5, fontWeight: FONT.bold },
  preview: { fontSize: 14 },
});
