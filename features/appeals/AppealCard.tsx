import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Appeal } from '@/shared/api/appeals';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { AppealBadge } from '@/ui/Badge';

type Props = { appeal: Appeal; onOpen: (id: string) => void };

/** One appeal in the list: its badges, subject and preview; a tap opens its thread. */
export const AppealCard = memo(function AppealCard({ appeal, onOpen }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(appeal.id)}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.paper, borderColor: theme.border, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.badges}>
        <AppealBadge status={appeal.status} />
        <AppealBadge outcome={appeal.outcome} />
      </View>
      <Text numberOfLines={1} style={[styles.subject, { color: theme.text }]}>
        {appeal.subject ?? ''}
      </Text>
      {appeal.preview ? (
        <Text numberOfLines={1} style={[styles.preview, { color: theme.textSecondary }]}>
          {appeal.preview}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 6, marginBottom: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  subject: { fontSize: 15.5, fontWeight: FONT.bold },
  preview: { fontSize: 14 },
});
