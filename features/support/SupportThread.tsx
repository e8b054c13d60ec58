/** One of the person's tickets: the conversation, a reply and, until it is closed, "Chiudi ticket". */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { MSG_EMPTY } from '@/lib/transport';
import { closeSupportTicket, getSupportTicket, replyToSupportTicket, supportKeys, type SupportTicket } from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { routeId, ThreadScreen } from '../threads';
import { isClosed } from './logic';
import { TicketThread } from './TicketThread';
import { EACH_OPENING } from '@/lib/query/eachOpening';

export function SupportThread() {
  const theme = useTheme();
  const client = useQueryClient();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const { user } = useAuth();

  const ticket = useQuery({ queryKey: supportKeys.ticket(id), queryFn: () => getSupportTicket(id), enabled: id !== '', ...EACH_OPENING });
  const keep = useCallback(
    (answer: SupportTicket) => {
      client.setQueryData(supportKeys.ticket(id), answer);
      // The list shows the new status and last reply the next time it opens.
      void client.invalidateQueries({ queryKey: supportKeys.myTickets(), refetchType: 'none' });
    },
    [client, id],
  );

  const reply = useMutation({
    mutationFn: async (body: string): Promise<SupportTicket> => {
      const answer = await replyToSupportTicket(id, body);
      // Without the ticket back there is nothing to show in its place: the text stays for another try.
      if (!answer) throw new Error(MSG_EMPTY);
      return answer;
    },
    onSuccess: keep,
  });
  // No confirmation and no busy state: each tap sends one close; a failure leaves the ticket as it was.
  const close = useMutation({
    mutationFn: () => closeSupportTicket(id),
    onSuccess: (answer) => {
      if (answer) keep(answer);
    },
  });

  const { mutateAsync } = reply;
  const onReply = useCallback((body: string) => mutateAsync(body), [mutateAsync]);
  const { mutate: closeNow } = close;
  const onClose = useCallback(() => closeNow(), [closeNow]);
  const { refetch } = ticket;
  const retry = useCallback(() => void refetch(), [refetch]);

  const loading = id === '' || ticket.isPending || (ticket.isFetching && !ticket.data);
  let body;
  if (loading) body = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (ticket.isError || !ticket.data) body = <LoadErrorState onRetry={retry} />;
  else {
    body = (
      <TicketThread
        ticket={ticket.data}
        currentUserId={user?.id}
        onReply={onReply}
        extra={isClosed(ticket.data) ? undefined : <Button label="Chiudi ticket" variant="ghost" onPress={onClose} style={styles.close} />}
      />
    );
  }

  return (
    <ThreadScreen title="Il tuo ticket" fallback="/support">
      {body}
    </ThreadScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  close: { alignSelf: 'flex-start', height: 38 },
});
