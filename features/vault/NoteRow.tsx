/*
 * Draws one decrypted note as a card and reports a press on the trash with the note's id; removing
 * it is up to the owner of the list. The row keeps no state. `memo` skips a redraw only while
 * note, palette and callback keep their identity, so the parent has to pass stable references.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/theme/tokens';

import { noteTime, TEXTS, type DecryptedNote } from './logic';

/** Without `onRemove` the row has no trash (a read-only view). */
type Props = { note: DecryptedNote; palette: ThemePalette; onRemove?: (id: string) => void };

/**
 * Adds 10 on each side of the 20-point icon, for a touch area at least 40 wide.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** One open note: its whole text, its time when known, and a trash control. */
export const NoteRow = memo(function NoteRow({ note, palette, onRemove }: Props) {
  // An empty result leaves the line out, as for a note whose `updatedAt` is null.
  const time = noteTime(note.updatedAt);
  return (
    <View style={[styles.row, { backgroundColor: palette.paper, borderColor: palette.border }]}>
      <View style={styles.body}>
        <Text selectable style={[styles.text, { color: palette.text }]}>
          {note.text}
        </Text>
        {time ? <Text style={[styles.time, { color: palette.textSecondary }]}>{time}</Text> : null}
      </View>
      {onRemove ? (
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.remove} hitSlop={HIT} onPress={() => onRemove(note.id)} style={styles.trash}>
          <Ionicons name="trash-outline" size={20} color="#F4254A" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, marginHorizontal: 16, marginBottom: 10, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  body: { flex: 1, gap: 6 },
  text: { fontSize: 15.5, lineHeight: 22 },
  time: { fontSize: 12.5 },
  trash: { paddingTop: 2 },
});
