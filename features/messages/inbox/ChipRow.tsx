/*
 * Draws the inbox's horizontal strip of filters: the fixed ones first, then the folders, then a
 * button for adding a folder. It holds no state: the chosen filter comes in as a prop and a tap
 * hands the chip's key back through onSelect, so the highlight moves once the parent passes the
 * new filter down.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import type { ChatFolder } from '@/shared/api/folders';
import type { Conversation } from '@/shared/api/messages';
import type { ThemePalette } from '@/theme/tokens';

import { FIXED_CHIPS, fixedChipLabel, folderChipLabel, type Filter } from './logic';
import type { InboxStyles } from './styles';
import { pressedState } from '@/ui/pressedState';

type Props = {
  conversations: readonly Conversation[];
  folders: readonly ChatFolder[];
  filter: Filter;
  styles: InboxStyles;
  theme: ThemePalette;
  onSelect: (filter: Filter) => void;
  onFolderLongPress: (folder: ChatFolder) => void;
  onAdd: () => void;
};

export const ChipRow = memo(function ChipRow({ conversations, folders, filter, styles, theme, onSelect, onFolderLongPress, onAdd }: Props) {
  // The key serves as React's list key, as the value compared with filter and as the value sent to
  // onSelect. A folder id must therefore differ from the fixed chips' keys, or two chips would
  // light up together.
  const chip = (key: string, label: string, onLongPress?: () => void) => {
    const selected = filter === key;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        {...pressedState(selected)}
        onPress={() => onSelect(key)}
        onLongPress={onLongPress}
        style={[styles.chip, selected && styles.chipSelected]}
      >
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
      </Pressable>
    );
  };
  // Fixed chips pass no long-press handler, so holding one starts no folder action.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
      {FIXED_CHIPS.map((c) => chip(c.key, fixedChipLabel(conversations, c)))}
      {folders.map((f) => chip(f.id, folderChipLabel(f), () => onFolderLongPress(f)))}
      <Pressable accessibilityRole="button" accessibilityLabel="Nuova cartella" onPress={onAdd} style={[styles.chip, styles.chipAdd]}>
        <Ionicons name="add" size={18} color={theme.primary} />
      </Pressable>
    </ScrollView>
  );
});
