import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

type Props = {
  id: string;
  /** The status badges drawn above the subject. */
  badges: ReactNode;
  subject: string;
  /** null draws no preview line; an empty text still keeps the line. */
  preview: string | null;
  /** A muted line under the preview (who wrote, who handles it); none when absent. */
  footer?: string | null;
  onOpen: (id: string) => void;
};

/** One conversation in a list (an appeal, a support ticket): badges, subject, preview; a tap opens it. */
export function ThreadCard({ id, badges, subject, preview, footer, onOpen }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.paper, borderColor: theme.border, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.badges}>{badges}</View>
      <Text numberOfLines={1} style={[styles.subject, { color: theme.text }]}>
        {subject}
      </Text>
      {preview !== null ? (
        <Text numberOfLines={1} style={[styles.preview, { color: theme.textSecondary }]}>
          {preview}
        </Text>
      ) : null}
      {footer ? (
        <Text numberOfLines={1} style={[styles.footer, { color: theme.textSecondary }]}>
          {footer}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 6, marginBottom: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  subject: { fontSize: 15.5, fontWeight: FONT.bold },
  preview: { fontSize: 14 },
  footer: { fontSize: 12.5 },
});
