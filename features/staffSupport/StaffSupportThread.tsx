/**
 * One ticket on the support desk: the conversation with a reply, any of the
 * four statuses and "Assegna a me". Every answer replaces the whole ticket;
 * a failed status change or assignment leaves it as it was, without a word.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { MSG_EMPTY } from '@/lib/transport';
import {
  assignSupportTicket,
  getSupportTicket,
  replyToSupportTicket,
  setSupportTicketStatus,
  staffKeys,
  supportKeys,
  type SupportTicket,
  type TicketStatus,
} from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { TicketThread } from '../support/TicketThread';
import { routeId, ThreadScreen } from '../threads';
import { canTake, STATUS_CHIPS } from './logic';

/** The call's answer, or a failure when it names no ticket (nothing to show in its place). */
async function ticketOrFail(call: Promise<SupportTicket | null>): Promise<SupportTicket> {
  const ticket = await call;
  if (!ticket) throw new Error(MSG_EMPTY);
  return ticket;
}

export function StaffSupportThread() {
  const theme = useTheme();
  const client = useQueryClient();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const { user } = useAuth();

  const ticket = useQuery({ queryKey: supportKeys.ticket(id), queryFn: () => getSupportTicket(id), enabled: id !== '', ...EACH_OPENING });
  const keep = useCallback(
    (answer: SupportTicket) => {
      client.setQueryData(supportKeys.ticket(id), answer);
      // The queue shows the change the next time a view of it loads.
      void client.invalidateQueries({ queryKey: [...supportKeys.all, 'queue'], refetchType: 'none' });
      // The staff home's counters and the tab bar's dot follow.
      void client.invalidateQueries({ queryKey: staffKeys.all });
    },
    [client, id],
  );

  const reply = useMutation({ mutationFn: (body: string) => ticketOrFail(replyToSupportTicket(id, body)), onSuccess: keep });
  const status = useMutation({ mutationFn: (next: TicketStatus) => ticketOrFail(setSupportTicketStatus(id, next)), onSuccess: keep });
  const assign = useMutation({ mutationFn: () => ticketOrFail(assignSupportTicket(id)), onSuccess: keep });

  const { mutateAsync: sendReply } = reply;
  const onReply = useCallback((body: string) => sendReply(body), [sendReply]);
  const { mutate: changeStatus } = status;
  const { mutate: takeIt } = assign;
  const { refetch } = ticket;
  const retry = useCallback(() => void refetch(), [refetch]);

  const loading = id === '' || ticket.isPending || (ticket.isFetching && !ticket.data);
  let body;
  if (loading) body = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (ticket.isError || !ticket.data) body = <LoadErrorState onRetry={retry} />;
  else {
    const current = ticket.data;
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
    body = <TicketThread ticket={current} currentUserId={user?.id} onReply={onReply} extra={extra} />;
  }

  return (
    <ThreadScreen title="Ticket" fallback="/staff-support">
      {body}
    </ThreadScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  controls: { gap: 10 },
  chips: { gap: 8 },
  take: { alignSelf: 'flex-start', height: 38 },
});
