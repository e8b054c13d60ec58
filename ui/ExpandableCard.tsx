/**
 * A card whose head opens and closes its body: the title, a line under it, an
 * optional trailing piece and the chevron. The body is drawn only while open,
 * so a closed card in a long list costs its head alone.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';

type Props = {
  title: string;
  /** The line under the title (counts, a balance…), styled by the caller. */
  line: ReactNode;
  trailing?: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  /** Space between the body's blocks. */
  bodyGap?: number;
  body: () => ReactNode;
};

export function ExpandableCard({ title, line, trailing, expanded, onToggle, bodyGap = 10, body }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded }} aria-expanded={expanded} onPress={onToggle} style={styles.head}>
        <View style={styles.headText}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          {line}
        </View>
        {trailing}
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={theme.textSecondary} />
      </Pressable>
      {expanded ? <View style={[styles.body, { gap: bodyGap }]}>{body()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  headText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
});
