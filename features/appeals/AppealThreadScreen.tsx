/**
 * The person's own appeal with its thread, on the appeal endpoint so that a
 * suspended account can follow it and reply.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { MSG_EMPTY } from '@/lib/transport';
import { appealKeys, getMyAppeal, replyToMyAppeal, type Appeal } from '@/shared/api/appeals';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { routeId, ThreadScreen } from '../caseThread';
import { AppealThread } from './AppealThread';
import { EACH_OPENING } from '@/lib/query/eachOpening';

export function AppealThreadScreen() {
  const theme = useTheme();
  const client = useQueryClient();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const { user } = useAuth();

  const appeal = useQuery({ queryKey: appealKeys.myAppeal(id), queryFn: () => getMyAppeal(id), enabled: id !== '', ...EACH_OPENING });

  const reply = useMutation({
    mutationFn: async (body: string): Promise<Appeal> => {
      const answer = await replyToMyAppeal(id, body);
      // Without the thread back there is nothing to show in its place: the text stays for another try.
      if (!answer) throw new Error(MSG_EMPTY);
      return answer;
    },
    onSuccess: (answer) => client.setQueryData(appealKeys.myAppeal(id), answer),
  });
  const { mutateAsync } = reply;
  const onReply = useCallback((body: string) => mutateAsync(body), [mutateAsync]);

  const { refetch } = appeal;
  const retry = useCallback(() => void refetch(), [refetch]);

  // An empty id loads nothing and keeps the spinner; a retry shows it again.
  const loading = id === '' || appeal.isPending || (appeal.isFetching && !appeal.data);
  let body;
  if (loading) body = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (appeal.isError || !appeal.data) body = <LoadErrorState onRetry={retry} />;
  else body = <AppealThread appeal={appeal.data} currentUserId={user?.id} onReply={onReply} />;

  return (
    <ThreadScreen title="Reclamo" fallback="/appeals">
      {body}
    </ThreadScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
});
