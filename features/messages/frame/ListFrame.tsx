/*
 * Gives list screens one layout: the header is always drawn, and the space below holds either a
 * spinner or the caller's content. A centred text for empty lists shares the same theme colours.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';

import { ScreenHeader } from './ScreenHeader';

/** Header, then a large spinner while loading, else the content. */
export function ListFrame({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  const theme = useTheme();
  // The content is not mounted while loading, so any state inside it starts afresh once loading
  // ends.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title={title} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

export function EmptyText({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.empty, { color: theme.textSecondary }]}>{text}</Text>;
}

/**
 * The centred area fills what the header leaves, which puts the spinner in the middle of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 14, lineHeight: 20, paddingHorizontal: 32, paddingTop: 48 },
});
