/*
 * Lists the recorded view-as sessions page by page. `usePagedQuery` owns the loaded items and the
 * loading and failure flags; the content component picks a full-screen state while there are no
 * items and the list once there are. Further pages load when the footer button is pressed, not by
 * scrolling. The page fetcher, the key function and the row renderer keep their identity between
 * renders, so the memoized cards are not redrawn without need.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { StaffGate } from '@/features/staff';
import { deviceLocale } from '@/lib/device/locale';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { adminListImpersonationSessions, staffKeys, type ImpersonationSession } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { LOG_PAGE_SIZE, sessionBadge, sessionTitle, sessionWhen } from './logic';
import { Avatar } from './parts';

/** The view-as sessions admins have run: who, as whom, when, how long, and how it ended. For admins. */
export function ViewAsLog() {
  const t = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <ScreenBar title="Sessioni view-as" fallback="/staff" />
      <StaffGate min="admin" line="Solo gli amministratori.">
        <ViewAsLogContent />
      </StaffGate>
    </View>
  );
}

/**
 * Defined outside the component, so the hook receives the same function on every render. It passes
 * on the page number and nothing else.
 */
const fetchPage = (page: number) => adminListImpersonationSessions(page);
/**
 * Rows are matched by session id, so cards already shown keep their identity when another page is
 * appended.
 */
const keyOf = (session: ImpersonationSession) => session.id;

function ViewAsLogContent() {
  const t = useTheme();
  // Read once per mount and handed to each card, which spares a device lookup per row and keeps
  // `renderItem` unchanged between renders.
  const locale = useMemo(() => deviceLocale(), []);
  const log = usePagedQuery<ImpersonationSession>({ queryKey: staffKeys.viewAsLog(), fetchPage, pageSize: LOG_PAGE_SIZE });
  const { loadMore } = log;
  // The wrapper keeps the press event from reaching `loadMore` as an argument and discards the
  // promise it returns.
  const more = useCallback(() => void loadMore(), [loadMore]);
  // Changes only with the locale, so loading flags that flip during paging do not give the list a
  // new renderer.
  const renderItem = useCallback(({ item }: { item: ImpersonationSession }) => <SessionCard session={item} locale={locale} />, [locale]);

  // These states apply only while nothing is loaded. Loading is tested before failure, and the "no
  // sessions" text comes last, so it cannot appear during a first load or after a failed one. Once
  // there are items, a failing further page leaves them on screen.
  if (log.items.length === 0) {
    if (log.loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={t.primary} accessibilityLabel="Caricamento" />
        </View>
      );
    }
    if (log.failed) return <LoadErrorState onRetry={() => void log.retry()} />;
    return <Text style={[styles.empty, { color: t.textSecondary }]}>Nessuna sessione registrata.</Text>;
  }

  // The footer exists only while `hasMore` is true. During a load it stays visible but disabled,
  // with its text, opacity and accessibility state all following `loadingMore`, so a second press
  // cannot ask for another page.
  return (
    <List
      data={log.items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.scroll}
      ListFooterComponent={
        log.hasMore ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={log.loadingMore ? 'Caricamento…' : 'Carica altro'}
            accessibilityState={{ disabled: log.loadingMore, busy: log.loadingMore }}
            aria-disabled={log.loadingMore}
            disabled={log.loadingMore}
            onPress={more}
            style={[styles.more, { borderColor: t.primary, opacity: log.loadingMore ? 0.6 : 1 }]}
          >
            <Text style={[styles.moreText, { color: t.primary }]}>{log.loadingMore ? 'Caricamento…' : 'Carica altro'}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * A session may come without its admin, so both avatar fields are read with optional chaining and
 * "?" is passed as the fallback. The locale arrives as a prop because the time line is formatted
 * with it.
 */
const SessionCard = memo(function SessionCard({ session, locale }: { session: ImpersonationSession; locale: string }) {
  const t = useTheme();
  // Label and colour come together from the status. The badge background is the same colour with
  // alpha 22 in hexadecimal, 34 of 255 or about 13%, which needs a six-digit hex colour.
  const badge = sessionBadge(session.status);
  return (
    <View style={styles.cardFrame}>
      <View style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }]}>
        <Avatar avatarURL={session.admin?.avatarURL} name={session.admin?.name} fallback="?" size={40} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.title, { color: t.text }]}>
            {sessionTitle(session)}
          </Text>
          <Text numberOfLines={1} style={[styles.when, { color: t.textSecondary }]}>
            {sessionWhen(session, locale)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${badge.color}22` }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `cardFrame` limits each row's width and centres it, and its bottom padding of 10 makes the space
 * between cards, since the list's content style sets no gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  scroll: { padding: 16, paddingBottom: 48 },
  empty: { textAlign: 'center', marginTop: 48, fontSize: 14.5, fontWeight: FONT.medium },
  cardFrame: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: RADIUS.md, padding: 12 },
  who: { flex: 1, gap: 3 },
  title: { fontSize: 14.5, fontWeight: FONT.heavy },
  when: { fontSize: 12.5 },
  badge: { borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: FONT.heavy },
  more: { alignSelf: 'center', borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 18, paddingVertical: 9, marginTop: 6 },
  moreText: { fontSize: 14, fontWeight: FONT.bold },
});
