/*
 * Draws one matched person as a row: the name area opens the profile, and the right side shows a
 * fixed note or the add button, as the action given by the parent says. The row keeps no state, so
 * a tap goes up as an id and its effect comes back down as a new action value. It is memoised,
 * which helps only while the parent passes callbacks that keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PersonAvatar, displayName, handleOf } from '@/features/messages';
import type { ContactMatch } from '@/shared/api/phone';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import type { RowAction } from './logic';

type Props = {
  match: ContactMatch;
  action: RowAction;
  /**
   * Takes the id instead of closing over a person, so one function can serve all the rows.
   */
  onOpen: (id: string) => void;
  onAdd: (id: string) => void;
};

/** A person found in the book: picture, name and handle (opening the profile), and what can be done. */
export const MatchRow = memo(function MatchRow({ match, action, onOpen, onAdd }: Props) {
  const theme = useTheme();
  // An empty handle drops the second line altogether, so no blank text is left under the name.
  const handle = handleOf(match);
  return (
    <View style={styles.row}>
      <PersonAvatar person={match} size={44} fallback="?" />
      <Pressable accessibilityRole="button" onPress={() => onOpen(match.id)} style={styles.who}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {displayName(match)}
        </Text>
        {handle !== '' ? (
          <Text numberOfLines={1} style={[styles.handle, { color: theme.textSecondary }]}>
            {handle}
          </Text>
        ) : null}
      </Pressable>
      {action === 'amici' ? (
        <Text style={[styles.note, { color: theme.textDisabled }]}>Già amici</Text>
      ) : action === 'inviata' ? (
        <Text style={[styles.note, { color: theme.textSecondary }]}>Richiesta inviata</Text>
      ) : (
        <Button label="Aggiungi" variant="solid" onPress={() => onAdd(match.id)} style={styles.add} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  handle: { fontSize: 13, marginTop: 2 },
  note: { fontSize: 13, fontWeight: FONT.medium },
  add: { height: 34 },
});
