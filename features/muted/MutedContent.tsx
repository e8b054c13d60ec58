/*
 * Draws one scrolling list whose rows are the muted people and whose header holds the keywords and
 * the people search. The search text lives here because useMutedContent takes it as its argument,
 * while the field that edits it sits in the header and reports back through onSearchText. As long
 * as muted.loading is true only a spinner stands under the bar, so neither field is mounted yet.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { List } from '@/ui/List';

import { ScreenBar } from '@/ui/ScreenBar';

import { TEXTS } from './logic';
import { MutedHeader } from './MutedHeader';
import { useMutedContent } from './useMutedContent';
import { UserRow } from './UserRow';

const keyOf = (u: UserSummary) => u.id;

function Gap() {
  return <View style={styles.gap} />;
}

/** Muted keywords and muted people: two private filters of the person's feed. */
export function MutedContent() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  const muted = useMutedContent(searchText);
  const { toggleMute } = muted;

  // The rows are muted.users, so inList is fixed to true and a tap asks toggleMute to unmute.
  const renderItem = useCallback(
    ({ item }: { item: UserSummary }) => <UserRow u={item} inList onToggle={toggleMute} palette={theme} />,
    [toggleMute, theme],
  );

  // With taps "handled", a button pressed while the keyboard is open gets that press; otherwise
  // the first tap would only close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      {muted.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.primary} />
        </View>
      ) : (
        <List
          data={muted.users}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ ...styles.page, paddingBottom: insets.bottom + 24 }}
          ListHeaderComponent={<MutedHeader muted={muted} searchText={searchText} onSearchText={setSearchText} theme={theme} />}
          ListEmptyComponent={<Text style={[styles.empty, { color: theme.textSecondary }]}>{TEXTS.noUsers}</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 10 },
  empty: { fontSize: 14 },
});
