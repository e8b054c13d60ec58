/*
 * Draws a horizontal row of chips for choosing one collection or none. The choice is held by the
 * parent: a tap reports an id, or null from the leading chip, and the new `selected` value comes
 * back to decide which chip is drawn as active.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { SaveCollection } from '@/shared/api/collections';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { CHIP_TINT, chipLabel, TEXTS } from './logic';
import { pressedState } from '@/ui/pressedState';

type Props = {
  collections: SaveCollection[];
  /**
   * Null means that no single collection is chosen, which makes the leading chip the active one.
   */
  selected: string | null;
  theme: ThemePalette;
  onSelect: (collectionId: string | null) => void;
  onRename: (collection: SaveCollection) => void;
};

/** "Tutti" and one chip per collection; a long press on a collection renames it. */
export const ChipRow = memo(function ChipRow({ collections, selected, theme, onSelect, onRename }: Props) {
  // Without collections there is nothing to choose between, so not even the leading chip is drawn.
  if (collections.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Chip label={TEXTS.all} color={theme.primary} active={selected === null} theme={theme} onPress={() => onSelect(null)} />
      {collections.map((c) => (
        <Chip
          key={c.id}
          label={chipLabel(c)}
          color={c.color}
          active={selected === c.id}
          theme={theme}
          onPress={() => onSelect(c.id)}
          onLongPress={() => onRename(c)}
        />
      ))}
    </ScrollView>
  );
});

type ChipProps = {
  label: string;
  color: string;
  active: boolean;
  theme: ThemePalette;
  onPress: () => void;
  /**
   * Left out for the leading chip, which has no collection behind it to rename.
   */
  onLongPress?: () => void;
};

/**
 * An active chip ignores a tap but still answers a long press, so the collection in force can be
 * renamed. CHIP_TINT is glued to the end of `color`, so the colour must be written in a form that
 * stays valid with it appended; a named colour would not do.
 */
function Chip({ label, color, active, theme, onPress, onLongPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(active)}
      // The chip in force loads nothing again.
      onPress={active ? undefined : onPress}
      onLongPress={onLongPress}
      delayLongPress={300}
      style={[
        styles.chip,
        active
          ? { borderColor: color, backgroundColor: `${color}${CHIP_TINT}` }
          : { borderColor: theme.border, backgroundColor: theme.paper },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: active ? color : theme.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4, paddingBottom: 12 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: RADIUS.pill, borderWidth: 1.5, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: FONT.bold },
});
