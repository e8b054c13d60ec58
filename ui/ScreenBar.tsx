import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

const SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type Props = { title: string; right?: ReactNode; fallback?: Href };

/**
 * The kit's screen header (the appeal, support and messages screens, the moments
 * archive, Tandri, muted content, tags and more): back, the title, an optional
 * control on the right. Opened straight from an address there is nothing to go
 * back to, so back leads to `fallback`.
 */
export function ScreenBar({ title, right, fallback = '/(tabs)' }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [fallback, router]);
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, borderBottomColor: theme.divider, backgroundColor: theme.bg }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={SLOP} onPress={back} style={styles.side}>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { width: 40, height: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: FONT.heavy },
});
