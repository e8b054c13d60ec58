/** The face without an item: the camera and the gallery, on the theme's colours. */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, useTheme } from '@/theme';

type Props = { onCancel: () => void; apriFotocamera: () => void; apriGalleria: () => void; topInset: number };

export function PickFace({ onCancel, apriFotocamera, apriGalleria, topInset }: Props) {
  const palette = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg, paddingTop: topInset }]}>
      <View style={styles.bar}>
        <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={10} style={styles.side}>
          <Text style={[styles.cancel, { color: palette.text }]}>Annulla</Text>
        </Pressable>
        <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
          Nuova storia
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.hint, { color: palette.textSecondary }]}>Scegli una foto o un video per la tua storia</Text>
        <View style={styles.tiles}>
          <Tile icon="camera" label="Fotocamera" onPress={apriFotocamera} />
          <Tile icon="images" label="Galleria" onPress={apriGalleria} />
        </View>
      </View>
    </View>
  );
}

function Tile({ icon, label, onPress }: { icon: 'camera' | 'images'; label: string; onPress: () => void }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
