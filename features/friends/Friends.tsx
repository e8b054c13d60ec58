/*
 * Draws the friends screen: a search field above either three tab chips with the selected list or,
 * while a search is active, the people found. Relations, counts and the set of busy people come
 * from `useFriends`, and matches come from `usePeopleSearch`; the component itself holds just the
 * chosen tab and the typed text. Rows of both kinds send their taps to the same `act`, while the
 * functions of `logic` decide which buttons a row offers.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { List } from '@/ui/List';

import { ScreenHeader, SearchField, usePeopleSearch } from '@/features/privacy';

import { chipLabel, EMPTY_LISTS, SEARCH_DELAY_MS, SEARCH_LIMIT, searchRowActions, tabRowActions, TABS, type FriendTab } from './logic';
import { FriendRow, Vuoto } from './parts';
import { useFriends } from './useFriends';

const keyOf = (person: UserSummary) => person.id;
/**
 * Built once outside the component, so each render hands the search hook the same options object.
 */
const SEARCH = { minChars: 1, delayMs: SEARCH_DELAY_MS };

/** Friends, requests received and sent, and a search to ask someone new. */
export function Friends({ meId }: { meId: string | null }) {
  const theme = useTheme();
  const [tab, setTab] = useState<FriendTab>('friends');
  const [text, setText] = useState('');
  // The default covers renders where the hook gives no lists. Being a module constant, it keeps
  // its identity, so it does not by itself rebuild the memoised row renderers.
  const { loading, lists = EMPTY_LISTS, counts, busy, act } = useFriends();
  const search = usePeopleSearch(`friends:${meId ?? ''}`, text, SEARCH_LIMIT, SEARCH);
  // The signed-in person is removed after the answer, so a search that finds nobody else counts as
  // empty below. With `meId` null nothing is removed.
  const results = useMemo(() => search.results.filter((p) => p.id !== meId), [search.results, meId]);

  const renderSearchRow = useCallback(
    ({ item }: { item: UserSummary }) => (
      <FriendRow person={item} actions={searchRowActions(item, lists)} busy={busy.has(item.id)} onAction={act} />
    ),
    [lists, busy, act],
  );
  const renderTabRow = useCallback(
    ({ item }: { item: UserSummary }) => (
      <FriendRow person={item} actions={tabRowActions(tab, item)} busy={busy.has(item.id)} onAction={act} />
    ),
    [tab, busy, act],
  );

  const selected = TABS.find((t) => t.id === tab) ?? TABS[0];
  let body;
  // Loading is tested before the search: with the lists still empty, a search row would offer
  // "Aggiungi" even for a friend.
  if (loading) {
    body = <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />;
  } else if (search.active) {
    // Tested before the length, so an unanswered search does not read as one that found nobody.
    if (search.searching) body = <ActivityIndicator color={theme.primary} style={styles.spinner} />;
    else if (results.length === 0) body = <Vuoto text="Nessuna persona trovata." />;
    else
      body = (
        <List
          data={results}
          keyExtractor={keyOf}
          renderItem={renderSearchRow}
          extraData={[lists, busy]}
          keyboardShouldPersistTaps="handled"
        />
      );
  } else {
    // Rows come from `lists` but the chip numbers from `counts`, so the two can differ for a
    // moment.
    const list = lists[tab];
    body =
      list.length === 0 ? (
        <Vuoto text={selected.empty} />
      ) : (
        <List data={list} keyExtractor={keyOf} renderItem={renderTabRow} extraData={[tab, busy]} />
      );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Amici" />
      <View style={styles.page}>
        <SearchField
          value={text}
          onChangeText={setText}
          placeholder="Cerca una persona da aggiungere"
          onClear={text.trim() === '' ? undefined : () => setText('')}
          clearLabel="Pulisci"
        />
        {search.active ? null : (
          <View accessibilityRole="tablist" style={styles.chips}>
            {TABS.map((t) => {
              // The `14` added to the colour below is an alpha byte, 20/255 or about 8%, which
              // needs `theme.primary` in the #RRGGBB form.
              const on = t.id === tab;
              return (
                <Pressable
                  key={t.id}
                  accessibilityRole="tab"
                  aria-selected={on}
                  onPress={() => setTab(t.id)}
                  style={[
                    styles.chip,
                    { borderColor: on ? theme.primary : theme.divider, backgroundColor: on ? `${theme.primary}14` : 'transparent' },
                  ]}
                >
                  <Text style={[styles.chipText, { color: on ? theme.primary : theme.text }]}>
                    {chipLabel(t.title, counts[t.id])}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, padding: 16, gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: RADIUS.pill, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: FONT.bold },
  body: { flex: 1 },
  spinner: { marginTop: 32 },
});
