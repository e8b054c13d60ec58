import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const SIDE = 40;

/** Goes back in the stack, or to `fallback` when this screen was the first one opened. */
export function goBack(fallback: Href = '/(tabs)/messages'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** The header row of the messages screens: back chevron, centred title, an optional action on the right. */
export function ScreenHeader({ title, right, fallback }: { title: string; right?: ReactNode; fallback?: Href }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, borderBottomColor: theme.divider, backgroundColor: theme.bg }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={BACK_SLOP} onPress={() => goBack(fallback)} style={styles.side}>
        <Ionicons name="chevron-back" size={26} color={theme.primary} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: SIDE, height: SIDE, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: FONT.heavy },
});
