/**
 * One appeal under review: the thread with the moderator's reply and, while
 * it awaits a decision, the note and the two decisions. A failed decision or
 * reply leaves everything as it was.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { MSG_EMPTY } from '@/lib/transport';
import { appealKeys, decideAppeal, staffGetAppeal, staffReplyToAppeal, type Appeal, type AppealDecision } from '@/shared/api/appeals';
import { staffKeys } from '@/shared/api/staff';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { useBusy } from '@/ui/useBusy';

import { AppealThread } from '@/features/appeals';
import { StaffGate } from '@/features/staff';
import { routeId, ThreadScreen } from '../caseThread';
import { MODERATORS_ONLY } from './AdminAppeals';
import { decisionNote, REINSTATE_HINT, showsReinstateHint } from './logic';

/**
 * Tells the moderator that the user will read the note; keep that in the text as long as the note
 * is sent along with the decision.
 */
export const NOTE_PLACEHOLDER = 'Nota di decisione (facoltativa, visibile all\'utente)…';
const GRANT = '#22C55E';
const REJECT = '#F4254A';

/**
 * An answer without an appeal counts as a failure. Throwing here sends null down the same path as
 * a refused request, so neither caller can write it into the cache as the new state of the appeal.
 */
async function appealOrFail(call: Promise<Appeal | null>): Promise<Appeal> {
  const appeal = await call;
  if (!appeal) throw new Error(MSG_EMPTY);
  return appeal;
}

type DecisionProps = { appeal: Appeal; onDecided: (appeal: Appeal) => void };

/**
 * Both buttons share one `useBusy`, so while one decision is on its way the other cannot be sent.
 * The note lives here and is lost when the box goes, which happens once the outcome is no longer
 * "pending".
 */
function DecisionBox({ appeal, onDecided }: DecisionProps) {
  const theme = useTheme();
  const [note, setNote] = useState('');
  const { busy, run } = useBusy();
  const decide = (outcome: AppealDecision) =>
    void run(async () => {
      try {
        // Everything after this line runs only on success; a throw skips the clearing and the
        // hand-over together.
        const answer = await appealOrFail(decideAppeal(appeal.id, outcome, decisionNote(note)));
        // Cleared before the hand-over, because `onDecided` may take this box off the screen.
        setNote('');
        onDecided(answer);
      } catch {
        // Nothing is said: the note and the appeal stay for another try.
      }
    });
  return (
    <View style={styles.box}>
      <TextInput
        value={note}
        onChangeText={setNote}
        placeholder={NOTE_PLACEHOLDER}
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel="Nota di decisione"
        multiline
        textAlignVertical="top"
        style={[styles.note, { color: theme.text, borderColor: theme.border, backgroundColor: theme.paper }]}
      />
      <View style={styles.buttons}>
        <Button
          label="Accogli"
          variant="solid"
          loading={busy}
          disabled={busy}
          onPress={() => decide('overturned')}
          style={[styles.decision, { backgroundColor: GRANT }]}
        />
        <Button label="Respingi" variant="solid" disabled={busy} onPress={() => decide('upheld')} style={[styles.decision, { backgroundColor: REJECT }]} />
      </View>
      {showsReinstateHint(appeal) ? <Text style={[styles.hint, { color: theme.textSecondary }]}>{REINSTATE_HINT}</Text> : null}
    </View>
  );
}

/**
 * Loads the appeal and passes it to the thread. Replies and decisions both come back through
 * `keep`, so the cache entry is the single copy the screen draws from.
 */
function Review() {
  const theme = useTheme();
  const client = useQueryClient();
  // An empty id keeps the query from running.
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const { user } = useAuth();
  const appeal = useQuery({ queryKey: appealKeys.staffAppeal(id), queryFn: () => staffGetAppeal(id), enabled: id !== '', ...EACH_OPENING });

  // Takes the appeal as the service returned it after a reply or a decision.
  const keep = useCallback(
    (answer: Appeal) => {
      // Writing the answer under the query's own key redraws the thread at once, without another
      // request; a decided outcome also removes the decision box.
      client.setQueryData(appealKeys.staffAppeal(id), answer);
      // The queue learns of it when it loads again; the staff home's counters follow now.
      void client.invalidateQueries({ queryKey: [...appealKeys.all, 'queue'], refetchType: 'none' });
      void client.invalidateQueries({ queryKey: staffKeys.all });
    },
    [client, id],
  );
  // A reply that fails, or comes back empty, rejects and never reaches `keep`.
  const reply = useMutation({ mutationFn: (body: string) => appealOrFail(staffReplyToAppeal(id, body)), onSuccess: keep });
  // TanStack keeps `mutateAsync` the same between renders while the mutation object changes, so
  // `onReply` depends on the function alone. It hands the promise on, so the thread can see a
  // failed send.
  const { mutateAsync } = reply;
  const onReply = useCallback((body: string) => mutateAsync(body), [mutateAsync]);
  const { refetch } = appeal;
  const retry = useCallback(() => void refetch(), [refetch]);

  // A query that is not enabled stays pending, so an empty id shows the spinner and not an error.
  // The last test covers a retry after a null answer: that query has already succeeded and is no
  // longer pending, but has nothing to draw.
  if (id === '' || appeal.isPending || (appeal.isFetching && !appeal.data)) {
    return <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  }
  // Null data is treated like a failed load, with the same retry.
  if (appeal.isError || !appeal.data) return <LoadErrorState onRetry={retry} />;
  const current = appeal.data;
  return (
    <AppealThread
      appeal={current}
      currentUserId={user?.id}
      onReply={onReply}
      extra={current.outcome === 'pending' ? <DecisionBox appeal={current} onDecided={keep} /> : undefined}
    />
  );
}

/**
 * `Review` is a component of its own so that its hooks, the query among them, start only when it
 * is mounted inside the gate.
 */
export function AdminAppealReview() {
  return (
    <ThreadScreen title="Reclamo" fallback="/admin-appeals">
      <StaffGate min="moderator" line={MODERATORS_ONLY}>
        <Review />
      </StaffGate>
    </ThreadScreen>
  );
}

/**
 * Equal `flex` gives the two decisions the same width whatever their labels.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  box: { gap: 10 },
  note: { minHeight: 56, borderWidth: 1, borderRadius: RADIUS.sm, padding: 10, fontSize: 14.5 },
  buttons: { flexDirection: 'row', gap: 10 },
  decision: { flex: 1, height: 42 },
  hint: { fontSize: 12.5 },
});
