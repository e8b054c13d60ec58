import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';

export const FEED_ERROR_MESSAGE = 'Non siamo riusciti a caricare il feed. Controlla la connessione e riprova.';

/** In place of rows: the load-error panel when the last load failed, else the empty feed. */
export const FeedEmpty = memo(function FeedEmpty({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useTheme();
  // Failure is checked first, so a feed that could not load is not presented as an empty one. The
  // list shows this panel only without rows, so a failure while posts are held does not replace
  // them.
  if (failed) return <LoadErrorState onRetry={onRetry} message={FEED_ERROR_MESSAGE} />;
  return (
    <View style={[styles.empty, { backgroundColor: theme.paper }]}>
      <Text style={styles.emoji}>✨</Text>
      <Text style={[styles.title, { color: theme.text }]}>Il tuo feed è vuoto</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>Segui creator e community per riempire il tuo feed.</Text>
    </View>
  );
});

export const FeedFooter = memo(function FeedFooter({ loadingMore }: { loadingMore: boolean }) {
  const theme = useTheme();
  // Returns after `useTheme`, because hooks must run in the same order on every render, whether or
  // not the spinner shows.
  if (!loadingMore) return null;
  return <ActivityIndicator style={styles.footer} color={theme.primary} accessibilityLabel="Caricamento di altri post" />;
});

const styles = StyleSheet.create({
  empty: { borderRadius: RADIUS.lg, padding: 28, alignItems: 'center', gap: 8 },
  emoji: { fontSize: 40 },
  title: { fontSize: 17, fontWeight: FONT.heavy, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  footer: { paddingVertical: 16 },
});
