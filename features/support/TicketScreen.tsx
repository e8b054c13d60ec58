/**
 * A ticket's page, for its author and for the desk alike: the ticket the
 * route names, read at each opening, a spinner while it is read and a retry
 * when it cannot be.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { Href } from 'expo-router';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { MSG_EMPTY } from '@/lib/transport';
import { getSupportTicket, supportKeys, type SupportTicket } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { routeId, ThreadScreen } from '../caseThread';

/** The call's answer, or a failure when it names no ticket (nothing to show in its place: a typed reply stays for another try). */
export async function ticketOrFail(call: Promise<SupportTicket | null>): Promise<SupportTicket> {
  const ticket = await call;
  if (!ticket) throw new Error(MSG_EMPTY);
  return ticket;
}

/**
 * The route's ticket and `keep`, which puts a changed ticket in its place and
 * then lets `afterKeep` mark the views that show it elsewhere (keep it stable).
 */
export function useRouteTicket(afterKeep: (client: QueryClient) => void) {
  const client = useQueryClient();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const ticket = useQuery({ queryKey: supportKeys.ticket(id), queryFn: () => getSupportTicket(id), enabled: id !== '', ...EACH_OPENING });
  const keep = useCallback(
    (answer: SupportTicket) => {
      client.setQueryData(supportKeys.ticket(id), answer);
      afterKeep(client);
    },
    [afterKeep, client, id],
  );
  return { id, ticket, keep };
}

type Props = {
  title: string;
  fallback: Href;
  ticket: ReturnType<typeof useRouteTicket>['ticket'];
  id: string;
  /** The conversation, once the ticket is read. */
  children: (ticket: SupportTicket) => ReactNode;
};

export function TicketScreen({ title, fallback, ticket, id, children }: Props) {
  const theme = useTheme();
  const { refetch } = ticket;
  const retry = useCallback(() => void refetch(), [refetch]);

  const loading = id === '' || ticket.isPending || (ticket.isFetching && !ticket.data);
  let body;
  if (loading) body = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (ticket.isError || !ticket.data) body = <LoadErrorState onRetry={retry} />;
  else body = children(ticket.data);

  return (
    <ThreadScreen title={title} fallback={fallback}>
      {body}
    </ThreadScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
});
