/*
 * Shows which app versions are being announced, as one pill per platform and a full history below.
 * A single query supplies the release list; the current versions are derived from it on the
 * device, and the history draws the same list in the order received. The first load shows a
 * spinner and a failure shows the lock, while a pull to refresh runs the same query with the list
 * still in place. There is no role check here, so the lock depends entirely on the request
 * failing.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceLocale } from '@/lib/device/locale';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { listAppReleases, moderationKeys, type AppRelease } from '@/shared/api/moderation';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { currentReleases, localeCollate, platformLabel, releaseTime } from './logic';
import { column, Frame, Heading, RED, Spinner } from './parts';

/**
 * What the update feed announces: the version each platform is given now and
 * the history. The service refuses the list to non-admins; any failed load,
 * a refresh too, shows the lock.
 */
export function AdminReleases() {
  const t = useTheme();
  const releases = useQuery({ queryKey: moderationKeys.releases(), queryFn: () => listAppReleases(), gcTime: 0 });
  // The pull has its own refreshing flag, so the control's indicator follows the admin's gesture
  // rather than every fetch of the query.
  const { refreshing, onRefresh: refresh } = usePullRefresh(releases.refetch);
  // Without the memo, the fallback would be a new empty array at each render while there is no
  // data, and the calculation below, which depends on the list's identity, would run every time.
  const list = useMemo(() => releases.data ?? [], [releases.data]);
  // Picks the releases for the pills. The pills use the platform as their React key, so this
  // result must hold at most one release per platform. The device locale is read when the list
  // changes, not at every render.
  const current = useMemo(() => currentReleases(list, localeCollate(deviceLocale())), [list]);

  let body;
  // Pending means that no answer has arrived yet, so a refresh over a loaded list does not bring
  // the spinner back and the scroll position is kept.
  if (releases.isPending && releases.isFetching) body = <Spinner />;
  else if (releases.isError)
    body = (
      <View style={styles.lock} accessible accessibilityLabel="Serve il ruolo di amministratore.">
        <Ionicons name="lock-closed" size={48} color={t.textSecondary} />
        <Text style={[styles.lockLine, { color: t.textSecondary }]}>Serve il ruolo di amministratore.</Text>
      </View>
    );
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={t.primary} colors={[t.primary]} />}
      >
        <View style={column}>
          <Text style={[styles.note, { color: t.textSecondary }]}>
            Le versioni annunciate al feed di aggiornamento. Desktop e mobile le scaricano da soli al prossimo avvio.
          </Text>
          {list.length === 0 ? (
            <Text style={[styles.empty, { color: t.textSecondary }]}>
              Nessuna versione pubblicata. Finché il feed è vuoto, nessun client riceve aggiornamenti.
            </Text>
          ) : (
            <>
              <Heading text="In distribuzione ora" />
              <View style={styles.pills}>
                {current.map((release) => (
                  <View key={release.platform} style={[styles.pill, { borderColor: t.primary }]}>
                    <Text style={[styles.pillText, { color: t.primary }]}>{`${platformLabel(release.platform)} · v${release.version}`}</Text>
                  </View>
                ))}
              </View>
              <Heading text="Cronologia" />
              <View style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }]}>
                {list.map((release, i) => (
                  <HistoryRow key={release.id} release={release} first={i === 0} />
                ))}
              </View>
            </>
          )}
        </View>
      </ScrollView>
    );
  // The frame wraps every state, so the title stays in place while the body changes from spinner
  // to list or lock.
  return <Frame title="Rilasci app">{body}</Frame>;
}

/**
 * One entry of the history: platform and version, then the optional build code, mandatory badge
 * and notes, each left out when absent.
 */
function HistoryRow({ release, first }: { release: AppRelease; first: boolean }) {
  const t = useTheme();
  // Only a positive number is shown: 42 becomes "code 42", while 0, null or a missing value gives
  // an empty string and the text is not rendered.
  const code = typeof release.versionCode === 'number' && release.versionCode > 0 ? `code ${release.versionCode}` : '';
  // Folds missing notes into the empty string, so a single comparison below decides whether the
  // line is drawn.
  const notes = release.notes ?? '';
  // The divider belongs to the top of each row except the first, so three rows draw two lines and
  // none doubles the card's own border. For the first row the expression is false, which React
  // Native ignores in a style array.
  return (
    <View style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.divider }]}>
      <Ionicons name="download-outline" size={20} color={t.textSecondary} />
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text style={[styles.version, { color: t.text }]}>{`${platformLabel(release.platform)} · v${release.version}`}</Text>
          {code ? <Text style={{ color: t.textSecondary }}>{code}</Text> : null}
          {release.mandatory ? (
            <View style={[styles.badge, { borderColor: RED }]}>
              <Text style={[styles.badgeText, { color: RED }]}>obbligatorio</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.time, { color: t.textSecondary }]}>{releaseTime(release.publishedAt)}</Text>
        {notes !== '' ? <Text style={{ color: t.text }}>{notes}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The row body takes the remaining width, so long notes wrap beside the icon, and the row head
 * wraps its badge onto a new line on narrow screens.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  lock: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 10 },
  lockLine: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  note: { fontSize: 13, lineHeight: 18 },
  empty: { marginTop: 24, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderWidth: 1.5, borderRadius: RADIUS.pill, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontWeight: FONT.bold },
  card: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 14 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 12 },
  rowBody: { flex: 1, gap: 3 },
  rowHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  version: { fontWeight: FONT.heavy },
  badge: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: FONT.bold },
  time: { fontSize: 12 },
});
