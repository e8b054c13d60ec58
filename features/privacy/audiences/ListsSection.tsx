/*
 * Lays out the audience lists under a heading with a button for a new one, or a hint when there
 * are none. Each list becomes a memoized row that passes its whole list object back when its edit
 * or delete icon is tapped. The section holds no state, so opening the editor and removing a row
 * are left to the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudienceList } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { sharedStyles } from '../shared/parts';

import { memberCountLabel } from './logic';

/** The custom audience lists, with "Nuova" and each list's edit and delete controls. */
export function ListsSection({
  lists,
  onNew,
  onEdit,
  onDelete,
}: {
  /**
   * Must be a loaded array, since its length is read straight away. The parent renders this
   * section only after its queries have succeeded.
   */
  lists: AudienceList[];
  onNew: () => void;
  onEdit: (list: AudienceList) => void;
  onDelete: (list: AudienceList) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[sharedStyles.sectionTitle, styles.grow, { color: theme.text }]}>
          Liste personalizzate
        </Text>
        <Button
          label="Nuova"
          variant="ghost"
          onPress={onNew}
          icon={<Ionicons name="add" size={18} color={theme.primary} />}
          style={styles.small}
        />
      </View>
      <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>
        Gruppi di persone che puoi scegliere come pubblico quando pubblichi. Le liste sono private: chi ne fa parte non lo sa.
      </Text>
      {lists.length === 0 ? (
        <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>
          Nessuna lista. Creane una per condividere solo con un gruppo scelto.
        </Text>
      ) : (
        lists.map((list) => <ListRow key={list.id} list={list} onEdit={onEdit} onDelete={onDelete} />)
      )}
    </View>
  );
}

/**
 * Memoized, so typing in the people search on the same screen need not redraw every row. This
 * works only while the parent passes the same callbacks and the same list object; an inline arrow
 * function for `onEdit` would undo it.
 */
const ListRow = memo(function ListRow({
  list,
  onEdit,
  onDelete,
}: {
  list: AudienceList;
  onEdit: (list: AudienceList) => void;
  onDelete: (list: AudienceList) => void;
}) {
  // Read from the context here and not passed as a prop, so a theme change still redraws the row
  // despite the memo.
  const theme = useTheme();
  // A missing name becomes an empty string, which keeps "null" or "undefined" out of the title and
  // the labels. The labels include the list name so that a screen reader can tell one row's icons
  // from another's.
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>{`🎯 ${list.name ?? ''}`}</Text>
        <Text style={[styles.count, { color: theme.textSecondary }]}>{memberCountLabel(list.memberCount)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Modifica ${list.name ?? ''}`} hitSlop={8} onPress={() => onEdit(list)}>
        <Ionicons name="create-outline" size={22} color={theme.primary} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Elimina ${list.name ?? ''}`} hitSlop={8} onPress={() => onDelete(list)}>
        <Ionicons name="trash-outline" size={22} color="#E2564E" />
      </Pressable>
    </View>
  );
});

/**
 * `grow` pairs `flex: 1` with `minWidth: 0`, so a long name shrinks and is cut to one line instead
 * of pushing the two icons out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  small: { height: 38 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 15, fontWeight: FONT.bold },
  count: { fontSize: 13, marginTop: 2 },
});
