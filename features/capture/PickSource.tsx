/** The creation screens' common face before an item is picked: the bar with "Annulla" and the two source tiles. */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, useTheme } from '@/theme';

/**
 * Taken from the props of Ionicons, so a name outside the icon set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `label` is also the React key in SourceTiles and the accessibility label, so the two tiles of a
 * pair need different labels.
 */
export type SourceTile = { icon: IconName; label: string; onPress: () => void };

/** The top bar: "Annulla" on the left, the screen's title centred. */
export function CaptureBar({ title, onCancel }: { title: string; onCancel: () => void }) {
  const palette = useTheme();
  // The empty view on the right has the same 72 width as the cancel side. That keeps the title
  // centred on the whole bar; widening only one side would shift it.
  return (
    <View style={styles.bar}>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={10} style={styles.side}>
        <Text style={[styles.cancel, { color: palette.text }]}>Annulla</Text>
      </Pressable>
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/** The hint and the two big tiles (camera, gallery) that open the pickers. */
export function SourceTiles({ hint, tiles }: { hint: string; tiles: readonly [SourceTile, SourceTile] }) {
  const palette = useTheme();
  // The tuple type of `tiles` admits exactly two entries, which share the row equally.
  return (
    <View style={styles.body}>
      <Text style={[styles.hint, { color: palette.textSecondary }]}>{hint}</Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Tile key={tile.label} {...tile} />
        ))}
      </View>
    </View>
  );
}

function Tile({ icon, label, onPress }: SourceTile) {
  const palette = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, { backgroundColor: palette.paper, borderColor: palette.border, opacity: pressed ? 0.85 : 1 }]}
    >
      <Ionicons name={icon} size={34} color={palette.primary} />
      <Text style={[styles.tileLabel, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `aspectRatio: 1` makes a tile's height follow its width. On a screen 360 wide, the paddings (2 ×
 * 24) and the gap (16) leave 296, so each tile is 148 by 148.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  side: { width: 72 },
  cancel: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: FONT.bold },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  hint: { fontSize: 15, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: RADIUS.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  tileLabel: { fontSize: 15, fontWeight: FONT.medium },
});
