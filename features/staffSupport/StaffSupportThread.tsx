/**
 * One ticket on the support desk: the conversation with a reply, any of the
 * four statuses and "Assegna a me". Every answer replaces the whole ticket;
 * a failed status change or assignment leaves it as it was, without a word.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { assignSupportTicket, replyToSupportTicket, setSupportTicketStatus, staffKeys, supportKeys, type SupportTicket, type TicketStatus } from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';

import { ticketOrFail, TicketScreen, useRouteTicket, TicketThread } from '@/features/support';
import { canTake, STATUS_CHIPS } from './logic';

const afterKeep = (client: QueryClient) => {
  // The queue shows the change the next time a view of it loads.
  void client.invalidateQueries({ queryKey: [...supportKeys.all, 'queue'], refetchType: 'none' });
  // The staff home's counters and the tab bar's dot follow.
  void client.invalidateQueries({ queryKey: staffKeys.all });
};

export function StaffSupportThread() {
  const theme = useTheme();
  const { user } = useAuth();
  const { id, ticket, keep } = useRouteTicket(afterKeep);

  const reply = useMutation({ mutationFn: (body: string) => ticketOrFail(replyToSupportTicket(id, body)), onSuccess: keep });
  const status = useMutation({ mutationFn: (next: TicketStatus) => ticketOrFail(setSupportTicketStatus(id, next)), onSuccess: keep });
  const assign = useMutation({ mutationFn: () => ticketOrFail(assignSupportTicket(id)), onSuccess: keep });

  const { mutateAsync: sendReply } = reply;
  const onReply = useCallback((body: string) => sendReply(body), [sendReply]);
  const { mutate: changeStatus } = status;
  const { mutate: takeIt } = assign;
  const thread = (current: SupportTicket) => {
    const extra = (
      <View style={styles.controls}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {STATUS_CHIPS.map(([value, label]) => (
            // Every status is offered, the current one and on a closed ticket too: the service decides.
            <Chip key={value} label={label} selected={current.status === value} onPress={() => changeStatus(value)} />
          ))}
        </ScrollView>
        {canTake(current, user?.id) ? (
          <Button
            label="Assegna a me"
            variant="ghost"
            icon={<Ionicons name="person-add-outline" size={16} color={theme.primary} />}
            onPress={() => takeIt()}
            style={styles.take}
          />
        ) : null}
      </View>
    );
    return <TicketThread ticket={current} currentUserId={user?.id} onReply={onReply} extra={extra} />;
  };

  return (
    <TicketScreen title="Ticket" fallback="/staff-support" ticket={ticket} id={id}>
      {thread}
    </TicketScreen>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 10 },
  chips: { gap: 8 },
  take: { alignSelf: 'flex-start', height: 38 },
});
