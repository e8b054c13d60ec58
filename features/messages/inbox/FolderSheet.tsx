/*
 * Shows a bottom sheet in which one conversation is ticked in or out of the person's folders. The
 * sheet keeps no selection of its own: a tap reports the folder and conversation ids through
 * onToggle, and the tick changes when the parent passes new folders. The conversation prop decides
 * both whether the sheet is visible and whether its content exists, so the parent closes it by
 * setting that prop to null.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isInFolder, type ChatFolder } from '@/shared/api/folders';
import type { Conversation } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

type Props = {
  /** The conversation being filed; null hides the sheet. */
  conversation: Conversation | null;
  /**
   * An empty list replaces the rows with a hint on how to create a folder.
   */
  folders: readonly ChatFolder[];
  /**
   * Called for ticked and unticked rows alike, without saying which it was, so the receiver has to
   * work out whether to add or to remove.
   */
  onToggle: (folderId: string, conversationId: string) => void;
  /**
   * Shared by the sheet's own closing and the "Fatto" button. Toggles have already been reported
   * by then, so closing saves nothing and discards nothing.
   */
  onClose: () => void;
};

/** Files one conversation under folders; the marks follow the held folders as each tap changes them. */
export function FolderSheet({ conversation, folders, onToggle, onClose }: Props) {
  const theme = useTheme();
  // The bottom inset is added to a fixed 12, so an inset of 34 gives 46 of padding and the button
  // stays clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={conversation !== null}
      onClose={onClose}
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 12 }]}
    >
      {conversation ? (
        <>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            Aggiungi a una cartella
          </Text>
          {folders.length === 0 ? (
            <Text style={[styles.none, { color: theme.textSecondary }]}>
              Non hai ancora cartelle. Creane una col «＋» accanto ai filtri.
            </Text>
          ) : (
            <ScrollView style={styles.list}>
              {folders.map((f) => {
                // Worked out afresh on each drawing from the folder itself. It drives the checkbox
                // state, the icon and its colour together, so these can't disagree. The spoken
                // label is trimmed because a folder without an emoji would otherwise begin with a
                // space.
                const inside = isInFolder(f, conversation.id);
                return (
                  <Pressable
                    key={f.id}
                    accessibilityRole="checkbox"
                    aria-checked={inside}
                    accessibilityLabel={`${f.emoji ?? ''} ${f.label}`.trim()}
                    onPress={() => onToggle(f.id, conversation.id)}
                    style={[styles.row, { borderTopColor: theme.divider }]}
                  >
                    <Text style={styles.emoji}>{f.emoji ?? ''}</Text>
                    <Text style={[styles.label, { color: theme.text }]}>{f.label}</Text>
                    <Ionicons
                      name={inside ? 'checkmark-circle' : 'ellipse-outline'}
                      size={24}
                      color={inside ? theme.primary : theme.textSecondary}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <View style={styles.done}>
            <Button label="Fatto" onPress={onClose} variant="solid" />
          </View>
        </>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The list's maxHeight of 380 makes a long set of folders scroll inside the sheet, which leaves
 * the title and "Fatto" in view. Colours are absent here because they come from the theme at
 * drawing time.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingTop: 18 },
  title: { fontSize: 17, fontWeight: FONT.heavy, paddingHorizontal: 20, paddingBottom: 10 },
  none: { fontSize: 14.5, lineHeight: 20, paddingHorizontal: 20, paddingVertical: 12 },
  list: { maxHeight: 380 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth },
  emoji: { fontSize: 20 },
  label: { flex: 1, fontSize: 16, fontWeight: FONT.medium },
  done: { paddingHorizontal: 20, paddingTop: 12 },
});
