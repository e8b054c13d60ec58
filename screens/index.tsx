import { useQueryClient } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The light module only: the feed's own code is not part of the start.
import { prefetchFeed } from '@/features/feed/prefetchFeed';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';

/** Waits for the stored session, then leads to the tabs or to the welcome screen (and leaves the history). */
export default function Index() {
  const { loading, token } = useAuth();
  const theme = useTheme();
  const client = useQueryClient();
  // The stored token is known before the person's record answers: the feed's first
  // page is asked now, not once the feed's code has come and drawn.
  useEffect(() => {
    if (token) void prefetchFeed(client);
  }, [token, client]);
  if (!loading) return <Redirect href={token ? '/(tabs)' : '/(auth)/welcome'} />;
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
