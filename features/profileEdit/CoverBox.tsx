/** The cover picture, or its empty state, with the badge that changes it. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme';
import { BusyPressable } from '@/ui/BusyPressable';

/**
 * `cover` is the address of the picture to draw; null or an empty string gives the empty state.
 */
type Props = { cover: string | null; uploading: boolean; onPress: () => void; palette: ThemePalette };

/**
 * Holds no state of its own: the caller picks and uploads in `onPress`, then passes the progress
 * back as `uploading` and the result as `cover`. While uploading, the current picture or empty
 * state stays drawn and only the badge changes to a spinner.
 */
export function CoverBox({ cover, uploading, onPress, palette }: Props) {
  return (
    <BusyPressable
      busy={uploading}
      onPress={onPress}
      accessibilityLabel="Cambia copertina"
      style={[styles.box, { backgroundColor: palette.skeleton, borderColor: palette.border }]}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={200} accessibilityLabel="Copertina" />
      ) : (
        <View style={styles.empty}>
          <Ionicons name="image-outline" size={28} color={palette.textSecondary} />
          <Text style={[styles.emptyText, { color: palette.textSecondary }]}>Nessuna copertina</Text>
        </View>
      )}
      <View style={styles.badge}>
        {uploading ? (
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Caricamento copertina" />
        ) : (
          <>
            <Ionicons name="camera" size={14} color="#FFFFFF" />
            <Text style={styles.badgeText}>Cambia</Text>
          </>
        )}
      </View>
    </BusyPressable>
  );
}

/**
 * The picture is absolutely placed and adds no height, so the box needs its fixed 130; `overflow:
 * 'hidden'` clips the picture to the rounded corners. The badge comes after the picture in the
 * tree, which keeps it on top, and its dark background keeps the white text readable over light
 * pictures.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 130, borderRadius: RADIUS.md, borderWidth: 1, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  emptyText: { fontSize: 14 },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 28,
    paddingHorizontal: 10,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: FONT.medium },
});
