/*
 * Shows one list area with two uses: while a search is active it holds the search results,
 * otherwise the people already hidden. It keeps no state of its own. The text, the search and the
 * hidden people come from the parent, and taps go back through the two callbacks, so a row changes
 * only when the parent passes new data.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { PersonRow, SearchField, sharedStyles } from '../shared/parts';
import type { PeopleSearch } from '../shared/usePeopleSearch';

import { HIDDEN_RED } from './logic';

/** The people who do not see the person's moments and videos, and the search to add more. */
export function HiddenSection({
  hidden,
  text,
  onChangeText,
  search,
  running,
  onHide,
  onShow,
}: {
  hidden: UserSummary[];
  text: string;
  onChangeText: (text: string) => void;
  search: PeopleSearch;
  /**
   * Ids of people whose change is still running. Only their buttons are disabled, so other rows
   * stay usable.
   */
  running: ReadonlySet<string>;
  onHide: (person: UserSummary) => void;
  onShow: (person: UserSummary) => void;
}) {
  const theme = useTheme();
  // Lets each search result be checked without walking the whole hidden list again.
  const hiddenIds = new Set(hidden.map((p) => p.id));
  let list;
  // An active search replaces the hidden list entirely. A result who is already hidden gets the
  // "Nascosto" mark in place of a button, so the same person cannot be hidden twice from here.
  if (search.active) {
    list = search.results.map((person) => (
      <PersonRow
        key={person.id}
        person={person}
        action={
          hiddenIds.has(person.id) ? (
            <Text style={styles.hiddenMark}>Nascosto</Text>
          ) : (
            <Button label="Nascondi" variant="ghost" disabled={running.has(person.id)} onPress={() => onHide(person)} style={styles.small} />
          )
        }
      />
    ));
  } else if (hidden.length === 0) {
    // Reached only without an active search, so this text never stands in for a search that found
    // nobody.
    list = <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>Non stai nascondendo momenti e video a nessuno.</Text>;
  } else {
    list = hidden.map((person) => (
      <PersonRow
        key={person.id}
        person={person}
        action={<Button label="Mostra" variant="ghost" disabled={running.has(person.id)} onPress={() => onShow(person)} style={styles.small} />}
      />
    ));
  }
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[sharedStyles.sectionTitle, { color: theme.text }]}>
        Nascondi momenti e video a…
      </Text>
      <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>
        Le persone in questa lista non vedranno i tuoi momenti né i tuoi video. Non vengono avvisate.
      </Text>
      <SearchField value={text} onChangeText={onChangeText} placeholder="Cerca una persona da nascondere" />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 12 },
  small: { height: 36 },
  hiddenMark: { color: HIDDEN_RED, fontSize: 14, fontWeight: FONT.bold },
});
