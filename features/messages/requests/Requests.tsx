/** The pending message requests, with the requester's profile, a read without accepting, accept and decline. */
import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Conversation } from '@/shared/api/messages';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { List } from '@/ui/List';

import { conversationRoute, profileRoute } from '../chatRoutes';
import { ScreenHeader } from '../frame/ScreenHeader';
import { EMPTY_TEXT, EMPTY_TITLE, NOTE_ROOM, REQUESTS_NOTE } from './logic';
import { RequestRow } from './RequestRow';
import { useRequests } from './useRequests';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const keyOf = (c: Conversation) => c.id;

/**
 * The route helpers may answer null for an id they can't turn into a path; the press then does
 * nothing instead of opening a broken screen.
 */
function push(route: string | null) {
  if (route) router.push(route as Href);
}

/**
 * Joins the state from `useRequests` to the rows. The spinner gives way to the list once there is
 * data, and an empty array, which is also what a failed load yields, shows the empty notice. The
 * note sits outside that choice, so it is visible in each of these states.
 */
export function Requests() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const myId = user?.id ?? null;
  const { requests, loading, refreshing, busyId, pull, accept, decline } = useRequests();

  // `push` lives at module level and nothing from the render is captured, so the empty dependency
  // lists here and below can't go stale.
  const onProfile = useCallback((userId: string) => push(profileRoute(userId)), []);
  // Only navigates: no accept is sent, so the request stays pending and in the list.
  const onRead = useCallback((request: Conversation) => push(conversationRoute(request.id)), []);

  // `busyId` is a dependency because each row's `busy` is computed here. It holds one id, so at
  // most the row with that id has its buttons disabled; `extraData` passes the same value to the
  // list, whose `data` does not change when an answer starts.
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => (
      <RequestRow
        request={item}
        myId={myId}
        busy={busyId === item.id}
        onProfile={onProfile}
        onRead={onRead}
        onAccept={accept}
        onDecline={decline}
      />
    ),
    [myId, busyId, onProfile, onRead, accept, decline],
  );

  // The list's bottom padding lets its last row scroll clear of the note lying over it: with a
  // bottom inset of 34 it is 90 + 34 = 124. A note that grows taller needs a larger `NOTE_ROOM`.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Richieste di messaggio" />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <List
          data={requests}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={busyId}
          refreshing={refreshing}
          onRefresh={pull}
          refreshColor={theme.primary}
          contentContainerStyle={{ paddingBottom: NOTE_ROOM + insets.bottom }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="mail-open-outline" size={48} color={theme.textSecondary} />
              <Text style={[styles.emptyTitle, { color: theme.text }]}>{EMPTY_TITLE}</Text>
              <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{EMPTY_TEXT}</Text>
            </View>
          }
        />
      )}
      <View style={[styles.note, { paddingBottom: insets.bottom + 12, backgroundColor: theme.paper, borderTopColor: theme.divider }]}>
        <Ionicons name="lock-closed-outline" size={16} color={theme.textSecondary} />
        <Text style={[styles.noteText, { color: theme.textSecondary }]}>{REQUESTS_NOTE}</Text>
      </View>
    </View>
  );
}

/**
 * `note` is positioned absolutely and takes no space in the column, which is why the list has to
 * reserve room for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingTop: 64 },
  emptyTitle: { fontSize: 17, fontWeight: FONT.heavy },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  note: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  noteText: { flex: 1, fontSize: 12, lineHeight: 17 },
});
