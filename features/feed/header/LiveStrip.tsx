/*
 * Draws a horizontal row of live sessions from a single query cache entry that has two writers:
 * the fetch, held back until useAfterStart allows it, and the socket handlers. The handlers run
 * the cached list through liveStarted or liveEnded and store the result under the same key, so the
 * strip redraws from the cache and keeps no list of its own. A tap on an item goes through one
 * shared callback to that session's route.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { router, type Href } from 'expo-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tapLight } from '@/lib/haptics';
import { liveRoute } from '@/lib/routes';
import { useAfterStart } from '@/lib/query/afterStart';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { getLiveNow, liveKeys } from '@/shared/api/live';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { LiveSession } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';

import { hostName, LIVE_STRIP_LIMIT, liveEnded, liveStarted } from './headerLogic';

const LIVE_RED = '#F4254A';
/**
 * RING less INSET on both sides leaves a 63 point picture box, hence its radius of 31.5. The
 * picture's own border, in the background colour, takes another INSET and separates the photo from
 * the red.
 */
const RING = 68;
const INSET = 2.5;

/**
 * One shared array, so the fallback keeps its identity from one drawing to the next.
 */
const NO_SESSIONS: readonly LiveSession[] = [];

export const LIVE_STARTED = SOCKET_EVENTS.liveStarted;
export const LIVE_ENDED = SOCKET_EVENTS.liveEnded;

/**
 * The memo holds because onOpen is stable and the list helpers keep the untouched session objects:
 * an event that adds one session leaves the other items undrawn.
 */
const LiveItem = memo(function LiveItem({
  session,
  theme,
  onOpen,
}: {
  session: LiveSession;
  theme: ThemePalette;
  onOpen: (id: string) => void;
}) {
  const name = hostName(session);
  // An empty URL counts as missing, as null does; the item then shows the plain red disc.
  const avatar = session.host?.avatarURL || null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={`Apre la diretta di ${name}`}
      onPress={() => onOpen(session.id)}
      style={styles.item}
    >
      <View style={styles.ring}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={[styles.picture, { borderColor: theme.bg }]}
            contentFit="cover"
          />
        ) : null}
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>LIVE</Text>
      </View>
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.viewers}>
        <Ionicons name="eye" size={11} color={theme.textSecondary} />
        <Text style={[styles.viewersText, { color: theme.textSecondary }]}>{session.viewerCount ?? 0}</Text>
      </View>
    </Pressable>
  );
});

/** The people on air right now, kept current by the realtime connection; nothing while nobody is. */
function LiveStrip() {
  const theme = useTheme();
  const client = useQueryClient();
  // The limit goes into both the key and the request, so the two must change together for the
  // entry to match what was asked.
  const key = liveKeys.now(LIVE_STRIP_LIMIT);
  const afterStart = useAfterStart();
  // A failure shows no strip, as nobody on air.
  const { data } = useQuery({ queryKey: key, queryFn: () => getLiveNow(LIVE_STRIP_LIMIT), enabled: afterStart });
  const sessions: readonly LiveSession[] = data ?? NO_SESSIONS;
  // Before the first answer the entry is undefined, so the change starts from the empty list and
  // an early event can already fill the strip.
  const setSessions = (change: (list: readonly LiveSession[]) => readonly LiveSession[]) =>
    client.setQueryData<readonly LiveSession[]>(key, (list) => change(list ?? NO_SESSIONS));

  useSocketEvents({
    // A payload that cannot be read, or an id already listed, gives back the same list. Otherwise
    // [A, B] and C become [C, A, B]; the limit bounds the request only, so 20 sessions can grow to
    // 21.
    [LIVE_STARTED]: (payload) => setSessions((list) => liveStarted(list, payload)),
    [LIVE_ENDED]: (payload) => setSessions((list) => liveEnded(list, payload)),
  });

  // Uses nothing from the component, so the empty dependency list is correct and keeps the items'
  // memo working. The haptic comes first, even when liveRoute gives no route and nothing opens.
  const open = useCallback((id: string) => {
    tapLight();
    const route = liveRoute(id);
    if (route) router.push(route as Href);
  }, []);

  // Must stay below the hooks, which have to run in the same order on every drawing. It covers
  // waiting, failed and empty alike.
  if (sessions.length === 0) return null;
  return (
    <View style={styles.root}>
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text style={[styles.headingText, { color: theme.text }]}>In diretta ora</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {sessions.map((session) => (
          <LiveItem key={session.id} session={session} theme={theme} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
}

const MemoLiveStrip = memo(LiveStrip);
export { MemoLiveStrip as LiveStrip };

const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_RED },
  headingText: { fontSize: 14, fontWeight: FONT.heavy },
  row: { gap: 14, paddingHorizontal: 16 },
  item: { width: 76, alignItems: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, backgroundColor: LIVE_RED, padding: INSET },
  picture: { flex: 1, borderRadius: (RING - 2 * INSET) / 2, borderWidth: INSET },
  pill: { marginTop: -8, backgroundColor: LIVE_RED, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { color: '#FFFFFF', fontSize: 9, fontWeight: FONT.heavy, letterSpacing: 0.4 },
  name: { fontSize: 12, fontWeight: FONT.bold, marginTop: 4, maxWidth: 76 },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewersText: { fontSize: 11 },
});
