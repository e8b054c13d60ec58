/*
 * Draws one message of a thread from three strings and works out nothing but its look: ThreadBase
 * has already chosen the side and the label through bubbleSide and bubbleLabel. As strings compare
 * by value, memo skips the bubbles whose message did not change when the thread around them is
 * drawn again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import type { BubbleSide } from './logic';

type Props = { side: BubbleSide; label: string; body: string };

/** One message: the signed-in person's on the right in the primary colour, any other on the left on paper. */
export const ThreadBubble = memo(function ThreadBubble({ side, label, body }: Props) {
  const theme = useTheme();
  const own = side === 'own';
  return (
    <View
      testID={own ? 'bolla-propria' : 'bolla-altrui'}
      style={[
        styles.bubble,
        own
          ? [styles.own, { backgroundColor: theme.primary }]
          : [styles.other, { backgroundColor: theme.paper, borderColor: theme.border }],
      ]}
    >
      <Text style={[styles.label, { color: own ? '#FFFFFF' : theme.textSecondary }]}>{label}</Text>
      <Text style={[styles.body, { color: own ? '#FFFFFF' : theme.text }]}>{body}</Text>
    </View>
  );
});

/**
 * alignSelf is what puts a bubble on its side; only the paper one has a border, so it alone is
 * given a borderColor.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '85%', borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  own: { alignSelf: 'flex-end' },
  other: { alignSelf: 'flex-start', borderWidth: 1 },
  label: { fontSize: 12, fontWeight: FONT.bold, opacity: 0.85 },
  body: { fontSize: 15, lineHeight: 21 },
});
