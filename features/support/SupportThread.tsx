/** One of the person's tickets: the conversation, a reply and, until it is closed, "Chiudi ticket". */
import { useMutation, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { closeSupportTicket, replyToSupportTicket, supportKeys } from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { Button } from '@/ui/Button';

import { isClosed } from './logic';
import { ticketOrFail, TicketScreen, useRouteTicket } from './TicketScreen';
import { TicketThread } from './TicketThread';

// The list shows the new status and last reply the next time it opens.
const afterKeep = (client: QueryClient) => void client.invalidateQueries({ queryKey: supportKeys.myTickets(), refetchType: 'none' });

export function SupportThread() {
  const { user } = useAuth();
  const { id, ticket, keep } = useRouteTicket(afterKeep);

  const reply = useMutation({ mutationFn: (body: string) => ticketOrFail(replyToSupportTicket(id, body)), onSuccess: keep });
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

  return (
    <TicketScreen title="Il tuo ticket" fallback="/support" ticket={ticket} id={id}>
      {(current) => (
        <TicketThread
          ticket={current}
          currentUserId={user?.id}
          onReply={onReply}
          extra={isClosed(current) ? undefined : <Button label="Chiudi ticket" variant="ghost" onPress={onClose} style={styles.close} />}
        />
      )}
    </TicketScreen>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', height: 38 },
});
