import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { RADIUS } from '@/theme/tokens';
import { List } from '@/ui/List';
import { ListSkeleton } from '@/ui/Skeleton';

import { searchView } from './logic';
import { PersonRow } from './PersonRow';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  results: UserSummary[];
  searching: boolean;
  onPick: (person: UserSummary) => void;
};

const keyOf = (person: UserSummary) => String(person.id);

export function SearchPhase({ text, onChangeText, results, searching, onPick }: Props) {
  const theme = useTheme();
  const view = searchView(text, searching, results.length);
  const renderItem = useCallback(({ item }: { item: UserSummary }) => <PersonRow person={item} onPick={onPick} />, [onPick]);
  return (
    <View style={styles.fill}>
      <View style={[styles.field, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Ionicons name="search" size={18} color={theme.textSecondary} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Cerca una persona"
          placeholderTextColor={theme.textSecondary}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: theme.text }]}
        />
        {text !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="Cancella ricerca" hitSlop={10} onPress={() => onChangeText('')}>
            <Ionicons name="close-circle" size={18} color={theme.textSecondary} />
          </Pressable>
        )}
      </View>
      {view === 'skeleton' && <ListSkeleton count={6} avatar={46} />}
      {view === 'hint' && (
        <Text style={[styles.note, { color: theme.textSecondary }]}>Cerca per nome o @username per iniziare una conversazione.</Text>
      )}
      {view === 'empty' && <Text style={[styles.note, { color: theme.textSecondary }]}>Nessun utente trovato.</Text>}
      {view === 'results' && (
        <List data={results} renderItem={renderItem} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  note: { textAlign: 'center', fontSize: 14, paddingHorizontal: 32, paddingTop: 24, lineHeight: 20 },
});
