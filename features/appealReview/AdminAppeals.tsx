/**
 * The appeal queue for moderators: two rows of filters (status and outcome,
 * sent together), the first 30 matching appeals, a tap opening the review.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { appealReviewRoute } from '@/lib/routes';
import { appealKeys, listAppeals, type Appeal, type AppealOutcome, type AppealStatus } from '@/shared/api/appeals';
import { useTheme } from '@/theme/context';
import { AppealBadge } from '@/features/appeals';
import { Badge } from '@/ui/Badge';
import { Chip } from '@/ui/Chip';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';
import { ThreadCard } from '@/ui/ThreadCard';

import { StaffGate } from '@/features/staff';
import { appealLine, OUTCOME_ROW, queueFilter, shortSanction, STATUS_ROW, type FilterChip } from './logic';

/**
 * Exported along with the line below it, which the review screen shows at its own gate.
 */
export const NO_APPEALS = 'Nessun reclamo.';
export const MODERATORS_ONLY = 'Solo i moderatori.';

/**
 * One shared empty array, so an empty list keeps its identity between renders; as `never[]` it
 * fits a list of any type.
 */
const NONE: never[] = [];
const keyOf = (appeal: Appeal) => appeal.id;

/**
 * `memo` pays off only while `onOpen` stays the same function, which `Queue` sees to with
 * `useCallback`. An empty preview is passed as null.
 */
const AppealRow = memo(function AppealRow({ appeal, onOpen }: { appeal: Appeal; onOpen: (id: string) => void }) {
  return (
    <ThreadCard
      id={appeal.id}
      badges={
        <>
          <Badge label={shortSanction(appeal.sanctionType)} />
          <AppealBadge status={appeal.status} />
          <AppealBadge outcome={appeal.outcome} />
        </>
      }
      subject={appealLine(appeal)}
      preview={appeal.preview || null}
      onOpen={onOpen}
    />
  );
});

/**
 * Works for either filter through `T`. Null is compared like any other value, so a chip whose
 * value is null is the selected one while nothing is chosen.
 */
function ChipRow<T extends string>({ chips, value, onChoose }: { chips: readonly FilterChip<T>[]; value: T | null; onChoose: (value: T | null) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.chips}>
      {chips.map((chip) => (
        <Chip key={chip.label} label={chip.label} look="tinted" selected={chip.value === value} onPress={() => onChoose(chip.value)} />
      ))}
    </ScrollView>
  );
}

/**
 * Keeps the two filters, loads the matching appeals and decides what stands under the chips: a
 * spinner, an error, the empty line or the rows.
 */
function Queue() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [status, setStatus] = useState<AppealStatus | null>(null);
  const [outcome, setOutcome] = useState<AppealOutcome | null>(null);
  // Built anew on every render, which does no harm: TanStack compares keys by content. The same
  // object goes into the key and the request, so a cached list belongs to the filter it was asked
  // with.
  const filter = queueFilter(status, outcome);
  const appeals = useQuery({ queryKey: appealKeys.queue(filter), queryFn: () => listAppeals(filter), staleTime: 0, ...EACH_OPENING });

  // With a list on screen a failed load says nothing: the list stays.
  const [held, setHeld] = useState<Appeal[]>(NONE);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison stops the loop: after the first pass `held` is the same array as the data.
  if (appeals.data && appeals.data !== held) setHeld(appeals.data);
  // A newly chosen filter has no data of its own yet, so the last loaded list stands in until its
  // answer comes.
  const list = appeals.data ?? held;

  // Stable as long as the router is, so the rows are not drawn again for a new handler.
  const open = useCallback(
    (id: string) => {
      const route = appealReviewRoute(id);
      if (route) router.push(route as Href);
    },
    [router],
  );
  const renderItem = useCallback(({ item }: { item: Appeal }) => <AppealRow appeal={item} onOpen={open} />, [open]);
  const { refetch } = appeals;
  const retry = useCallback(() => void refetch(), [refetch]);

  // The order of the tests matters. Loading comes first and hides even a list already there; an
  // error is shown only with no rows to fall back on, and the empty line only after a load that
  // worked. Null means "draw the rows": any other value is the list's header, and the list then
  // gets no rows.
  let below;
  if (appeals.isFetching || appeals.isPending) below = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  else if (appeals.isError && list.length === 0) below = <LoadErrorState onRetry={retry} />;
  else if (list.length === 0) below = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NO_APPEALS}</Text>;
  else below = null;

  return (
    <View style={styles.column}>
      <ChipRow chips={STATUS_ROW} value={status} onChoose={setStatus} />
      <ChipRow chips={OUTCOME_ROW} value={outcome} onChoose={setOutcome} />
      <List
        data={below === null ? list : NONE}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
        ListHeaderComponent={below}
      />
    </View>
  );
}

/**
 * The bar stays outside the gate, so the way back does not depend on the viewer's role.
 */
export function AdminAppeals() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Reclami" fallback="/staff" />
      <StaffGate min="moderator" line={MODERATORS_ONLY}>
        <Queue />
      </StaffGate>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal chip rows at their own height; a ScrollView would otherwise
 * grow and share the column with the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  strip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24 },
});
