/*
 * Shows the periodic staff reports to admins: a list with a trend chart, and a page with the
 * counters of one report. Both screens first wait for the role, then enable their query for admins
 * and show a lock to others. In the list, a header control asks the service for a new report and
 * then reloads the list, while tapping a card opens the detail route. The detail page fetches its
 * report by id and does not reuse the list's data.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StaffLock } from '@/features/staff';
import { deviceLocale } from '@/lib/device/locale';
import { adminDigestRoute } from '@/lib/routes';
import { DIGEST_METRIC_LABELS, getStaffDigest, getStaffDigests, runStaffDigestNow, staffKeys, type StaffDigest } from '@/shared/api/staff';
import { useStaffRole } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { useBusy } from '@/ui/useBusy';

import { DigestTrend } from './DigestTrend';
import { DIGEST_SECTIONS, digestSummary, metricOf, periodText } from './logic';
import { column, Frame, Spinner } from './parts';

const LOCK_LINE = 'Solo gli admin.';

/** The staff digests, newest first, with their trend and a control that makes one now. */
export function AdminDigests() {
  const t = useTheme();
  const { loading: roleLoading, atLeast } = useStaffRole();
  const admin = atLeast('admin');
  // Disabled until the role is known to be admin, so opening the screen sends no request for
  // anyone else. No cache is kept after leaving, so each opening loads again.
  const digests = useQuery({ queryKey: staffKeys.digests(), queryFn: () => getStaffDigests(30), enabled: admin, gcTime: 0 });
  const generate = useMutation({ mutationFn: runStaffDigestNow });
  const { busy, run } = useBusy();

  // The guard covers the generation only. The reload is started without being awaited, so the
  // header control is released while the list shows its own spinner.
  const generateNow = () =>
    run(async () => {
      try {
        await generate.mutateAsync();
      } catch {
        // A failed generation leaves the list as it was, without a word.
        return;
      }
      void digests.refetch();
    });

  // Dimming marks a missing role, whereas a running generation swaps the icon for a spinner at
  // full opacity. Both states block the press and are announced as disabled.
  const right = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Genera ora"
      accessibilityState={{ disabled: !admin || busy, busy }}
      disabled={!admin || busy}
      onPress={generateNow}
      hitSlop={12}
      style={!admin ? styles.dim : null}
    >
      {busy ? <ActivityIndicator size="small" color={t.primary} /> : <Ionicons name="refresh" size={22} color={t.primary} />}
    </Pressable>
  );

  let body;
  // The role is checked before the lock, so an admin does not see the lock flash while the role is
  // still loading.
  if (roleLoading) body = <Spinner />;
  else if (!admin) body = <StaffLock line={LOCK_LINE} />;
  else {
    const list = digests.data ?? [];
    let content;
    // Any fetch hides the list, including the reload after a generation, so old cards are not
    // taken for the new result. The error panel needs an empty list: if a reload fails with
    // reports held, they come back on screen. The trend needs at least two reports, since one
    // gives nothing to compare.
    if (digests.isFetching) content = <Spinner />;
    else if (digests.isError && list.length === 0) content = <LoadErrorState onRetry={() => void digests.refetch()} />;
    else if (list.length === 0)
      content = <Text style={[styles.empty, { color: t.textSecondary }]}>Nessun report ancora. Tocca ↻ in alto per generare il primo.</Text>;
    else
      content = (
        <>
          {list.length >= 2 ? <DigestTrend digests={list} /> : null}
          {list.map((digest) => (
            <DigestCard key={digest.id} digest={digest} />
          ))}
        </>
      );
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={column}>{content}</View>
      </ScrollView>
    );
  }
  return (
    <Frame title="Report settimanali" right={right}>
      {body}
    </Frame>
  );
}

function DigestCard({ digest }: { digest: StaffDigest }) {
  const t = useTheme();
  const router = useRouter();
  const period = periodText(digest, deviceLocale());
  const summary = digestSummary(digest);
  const manual = digest.source === 'manual';
  // The route builder may give no route for an id; the tap then does nothing instead of pushing an
  // invalid path.
  const open = () => {
    const route = adminDigestRoute(digest.id);
    if (route) router.push(route as Href);
  };
  // Empty parts are dropped before joining, so a report that was not made by hand is read as
  // "period, summary" without a doubled comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[period, manual ? 'manuale' : '', summary].filter((s) => s !== '').join(', ')}
      onPress={open}
      style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.period, { color: t.text }]}>{period}</Text>
        {manual ? (
          <View style={[styles.badge, { borderColor: t.primary }]}>
            <Text style={[styles.badgeText, { color: t.primary }]}>manuale</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.summary, { color: t.textSecondary }]}>{summary}</Text>
    </Pressable>
  );
}

/** All the counters of one digest, in four sections. */
export function AdminDigestDetail({ id }: { id: string | undefined }) {
  const t = useTheme();
  const { loading: roleLoading, atLeast } = useStaffRole();
  const admin = atLeast('admin');
  // The empty-string fallbacks satisfy the types when there is no id. In that case the query stays
  // disabled on opening, and with nothing fetching or held an admin gets the error panel rather
  // than an endless spinner.
  const digest = useQuery({
    queryKey: staffKeys.digest(id ?? ''),
    queryFn: () => getStaffDigest(id ?? ''),
    enabled: admin && Boolean(id),
    gcTime: 0,
  });
  const held = digest.data ?? null;

  let body;
  // Unlike the list, a refetch here keeps the held figures visible, because the spinner requires
  // that nothing is held. A failed refetch does replace them with the error panel.
  if (roleLoading || (admin && digest.isFetching && !held)) body = <Spinner />;
  else if (!admin) body = <StaffLock line={LOCK_LINE} />;
  else if (digest.isError || !held) body = <LoadErrorState onRetry={() => void digest.refetch()} />;
  else
    body = DIGEST_SECTIONS.map((section) => (
      <View key={section.title} style={[styles.section, { backgroundColor: t.paper, borderColor: t.border }]}>
        <Text accessibilityRole="header" style={[styles.sectionTitle, { color: section.color }]}>
          {section.title}
        </Text>
        <View style={styles.cells}>
          {section.metrics.map((metric) => (
            <View key={metric} style={styles.cell} accessible accessibilityLabel={`${DIGEST_METRIC_LABELS[metric]}: ${metricOf(held, metric)}`}>
              <Text style={[styles.cellValue, { color: t.text }]}>{String(metricOf(held, metric))}</Text>
              <Text style={[styles.cellLabel, { color: t.textSecondary }]}>{DIGEST_METRIC_LABELS[metric]}</Text>
            </View>
          ))}
        </View>
      </View>
    ));
  // The title is a generic word until a report is held, then its period. The lock, spinner and
  // error panel share the same scroll container as the sections.
  return (
    <Frame title={held ? periodText(held, deviceLocale()) : 'Report'}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={column}>{body}</View>
      </ScrollView>
    </Frame>
  );
}

/**
 * A cell takes a third of the width, so counters wrap three to a row. The spacing between columns
 * is padding inside the cell, because a column gap added to three thirds would push the third cell
 * onto the next line.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48, flexGrow: 1 },
  dim: { opacity: 0.4 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 15, lineHeight: 21 },
  card: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, marginBottom: 10, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  period: { fontSize: 15, fontWeight: FONT.heavy },
  badge: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: FONT.bold },
  summary: { fontSize: 13 },
  section: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, marginBottom: 12, gap: 10 },
  sectionTitle: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.6 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '33.33%', paddingRight: 6 },
  cellValue: { fontSize: 22, fontWeight: FONT.heavy },
  cellLabel: { fontSize: 12 },
});
