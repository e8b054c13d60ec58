import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/context';

/**
 * What the tabs show until a session is in force: the start's spinner while the
 * stored session is read; a signed-out person is led to welcome meanwhile by the
 * session guard.
 */
export function SessionWait() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
