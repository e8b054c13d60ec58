/*
 * Lays out three equal buttons for camera, gallery and poll. The first two simply fire their
 * callbacks, while the poll button also reflects state: pollOn fills it with the primary colour
 * and feeds its pressed state. Nothing is remembered here, so the poll button changes look only
 * when the parent passes a new pollOn.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { pressedState } from '@/ui/pressedState';

/**
 * onPoll carries no value and fires whether the poll is on or off, so the parent has to work out
 * the next state itself.
 */
type Props = { pollOn: boolean; onCamera: () => void; onGallery: () => void; onPoll: () => void };

export function MediaButtons({ pollOn, onCamera, onGallery, onPoll }: Props) {
  const theme = useTheme();
  // Shared by the two photo buttons and the poll button while off, which keeps all three alike
  // until a poll is added.
  const plain = { backgroundColor: theme.paper, borderColor: theme.border };
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Foto" onPress={onCamera} style={[styles.button, plain]}>
        <Ionicons name="camera-outline" size={18} color={theme.primary} />
        <Text style={[styles.label, { color: theme.text }]}>Foto</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Galleria" onPress={onGallery} style={[styles.button, plain]}>
        <Ionicons name="images-outline" size={18} color={theme.primary} />
        <Text style={[styles.label, { color: theme.text }]}>Galleria</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sondaggio"
        {...pressedState(pollOn)}
        onPress={onPoll}
        style={[styles.button, pollOn ? { backgroundColor: theme.primary, borderColor: theme.primary } : plain]}
      >
        <Ionicons name="stats-chart-outline" size={18} color={pollOn ? '#FFFFFF' : theme.primary} />
        <Text style={[styles.label, { color: pollOn ? '#FFFFFF' : theme.text }]}>Sondaggio</Text>
      </Pressable>
    </View>
  );
}

/**
 * Setting flex to 1 on every button splits the width evenly whatever the label length, less the
 * two gaps of 8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
