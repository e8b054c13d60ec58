import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';

/** Waits for the stored session, then leads to the tabs or to the welcome screen (and leaves the history). */
export default function Index() {
  const { loading, token } = useAuth();
  const theme = useTheme();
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
