/*
 * Offers the post backgrounds as a scrolling row of round swatches, with a plain "Aa" swatch in
 * front for no background. The parent owns the choice: chosen decides which swatch gets the ring
 * and the pressed state, and a press sends back a key, or null for the plain one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { TEXT_BACKGROUNDS } from '@/features/post';
import { useTheme } from '@/theme';
import { pressedState } from '@/ui/pressedState';

type Props = { chosen: string | null; onChoose: (key: string | null) => void };

/**
 * Gradient points are fractions of the swatch, so (0,0) to (1,1) runs from the top left corner to
 * the bottom right.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** The swatches of a text-only post: none first, then every background in table order. */
export function BackgroundRow({ chosen, onChoose }: Props) {
  const theme = useTheme();
  // An unchosen swatch keeps a transparent border instead of none, so the 2-pixel ring takes up
  // space either way and the row doesn't shift when the choice moves.
  const ring = (on: boolean) => ({ borderColor: on ? theme.primary : 'transparent' });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Nessuno sfondo"
        {...pressedState(chosen === null)}
        onPress={() => onChoose(null)}
        style={[styles.ring, ring(chosen === null)]}
      >
        <Text style={[styles.none, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}>Aa</Text>
      </Pressable>
      {TEXT_BACKGROUNDS.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          accessibilityLabel={`Sfondo ${row.label}`}
          {...pressedState(chosen === row.key)}
          onPress={() => onChoose(row.key)}
          style={[styles.ring, ring(chosen === row.key)]}
        >
          <LinearGradient colors={row.colors} start={START} end={END} style={styles.swatch} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A 34 swatch plus 2 padding and 2 border on each side is 42 wide, so radius 22 makes the ring a
 * full circle. Inside the "Aa" swatch, 34 less two 1-pixel borders leaves the line height of 32
 * that centres the text.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  ring: { borderWidth: 2, borderRadius: 22, padding: 2 },
  swatch: { width: 34, height: 34, borderRadius: 17 },
  none: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    textAlign: 'center',
    lineHeight: 32,
    fontSize: 13,
    fontWeight: '700',
    overflow: 'hidden',
  },
});
