import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { tint } from './logic';

/** The category in the accent colour on its tint; nothing for an empty category. */
export function CategoryBadge({ category, accent }: { category: string | null | undefined; accent: string }) {
  if (typeof category !== 'string' || category.trim() === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: tint(accent) }]}>
      <Text style={[styles.badgeText, { color: accent }]}>{category}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { fontSize: 12, fontWeight: FONT.bold },
});
