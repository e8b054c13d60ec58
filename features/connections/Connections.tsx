/*
 * Loads the first page of a user's followers or followed people and shows it as a list of
 * pressable rows. The tab selects the query key, the request, the title and the empty text
 * together. Connections picks between spinner, empty text and list, and ConnectionRow draws each
 * person and opens their profile.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { userRoute } from '@/lib/routes';
import { getUserFollowers, getUserFollowing, profileKeys, type FollowListEntry } from '@/shared/api/profiles';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { List } from '@/ui/List';

import { ScreenHeader } from '@/features/privacy';
import { nameOf, PersonAvatar } from '@/features/friends';

import { emptyTextOf, ONLINE_GREEN, PAGE_SIZE, titleOf, type ConnectionsTab } from './logic';

const keyOf = (person: FollowListEntry) => person.id;

/** One page of a person's followers, or of the people they follow. It only lists. */
export function Connections({ userId, tab }: { userId: string | null; tab: ConnectionsTab }) {
  const theme = useTheme();
  // The key and the request must branch on tab in the same way, or one tab's people would be
  // cached under the other's key. The empty-string fallback is never requested, since the query is
  // disabled while userId is null.
  const list = useQuery({
    queryKey: tab === 'following' ? profileKeys.following(userId ?? '', 1, PAGE_SIZE) : profileKeys.followers(userId ?? '', 1, PAGE_SIZE),
    queryFn: () => (tab === 'following' ? getUserFollowing(userId ?? '', 1, PAGE_SIZE) : getUserFollowers(userId ?? '', 1, PAGE_SIZE)),
    enabled: userId !== null,
  });

  // A stable function, together with the memo on ConnectionRow, lets rows whose person object is
  // unchanged skip rendering when the screen redraws.
  const renderItem = useCallback(({ item }: { item: FollowListEntry }) => <ConnectionRow person={item} />, []);

  let body;
  // A disabled query without data stays pending, so without the userId check a null user would
  // spin forever; instead it falls through to the empty text.
  if (list.isPending && userId !== null) {
    body = <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />;
  } else if (!list.data || list.data.length === 0) {
    // A failed load reads as an empty list.
    body = <Text style={[styles.empty, { color: theme.textSecondary }]}>{emptyTextOf(tab)}</Text>;
  } else {
    body = <List data={list.data} keyExtractor={keyOf} renderItem={renderItem} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title={titleOf(tab)} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const ConnectionRow = memo(function ConnectionRow({ person }: { person: FollowListEntry }) {
  const theme = useTheme();
  const router = useRouter();
  // userRoute may give no route for an id; the press handler checks for that, and such a row does
  // nothing when pressed.
  const profile = userRoute(person.id);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (profile) router.push(profile as Href);
      }}
      style={[styles.row, { borderBottomColor: theme.divider }]}
    >
      <PersonAvatar person={person} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {nameOf(person)}
        </Text>
        {person.username ? <Text style={[styles.handle, { color: theme.textSecondary }]}>@{person.username}</Text> : null}
      </View>
      {person.isOnline ? <View accessibilityLabel="Online" style={styles.dot} /> : null}
    </Pressable>
  );
});

/**
 * In texts, flex 1 with minWidth 0 lets the column shrink below the width of a long name, so the
 * name is cut to one line and the online dot keeps its place at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  handle: { fontSize: 13, marginTop: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ONLINE_GREEN },
});
