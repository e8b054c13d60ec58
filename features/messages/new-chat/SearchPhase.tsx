/*
 * Shows the search field and, below it, at most one body: skeleton, hint, empty note or results.
 * `searchView` picks it from the text, the searching flag and the number of results, so the
 * branches cannot overlap. The text and the results come from the owner, and a picked person goes
 * back to it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';
import { ListSkeleton } from '@/ui/Skeleton';

import { FieldRow } from '../frame/FieldRow';
import { searchView } from './logic';
import { PersonRow } from './PersonRow';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  results: UserSummary[];
  searching: boolean;
  onPick: (person: UserSummary) => void;
};

/**
 * Defined outside the component, so the list gets the same function at each drawing.
 */
const keyOf = (person: UserSummary) => String(person.id);

/**
 * The clear button goes through `onChangeText('')`, so the owner's text stays the only copy. The
 * list lets handled taps through, so one tap picks a person even with the keyboard open.
 */
export function SearchPhase({ text, onChangeText, results, searching, onPick }: Props) {
  const theme = useTheme();
  const view = searchView(text, searching, results.length);
  // Changes only with `onPick`, so typing does not give the list a new row renderer.
  const renderItem = useCallback(({ item }: { item: UserSummary }) => <PersonRow person={item} onPick={onPick} />, [onPick]);
  return (
    <View style={styles.fill}>
      <FieldRow
        icon="search"
        value={text}
        onChangeText={onChangeText}
        placeholder="Cerca una persona"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        trailing={
          text !== '' && (
            <Pressable accessibilityRole="button" accessibilityLabel="Cancella ricerca" hitSlop={10} onPress={() => onChangeText('')}>
              <Ionicons name="close-circle" size={18} color={theme.textSecondary} />
            </Pressable>
          )
        }
      />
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
  field: { margin: 16, height: 44 },
  note: { textAlign: 'center', fontSize: 14, paddingHorizontal: 32, paddingTop: 24, lineHeight: 20 },
});
