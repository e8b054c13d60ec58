import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/state/session';
import { getAuthToken } from '@/lib/transport';
import { FONT, RADIUS } from '@/theme/tokens';

/** The colour that marks view-as throughout the console. */
export const VIEW_AS_VIOLET = '#7C3AED';

/** "Visualizzi come @<username> · sola lettura", with "…" while the person is not loaded. */
export function viewAsText(username: string | null | undefined): string {
  return `Visualizzi come @${username ? username : '…'} · sola lettura`;
}

/** The bar at the top of the client while an admin views it as another person. */
export function ImpersonationBanner() {
  const { impersonating, user, stopImpersonate } = useAuth();
  const insets = useSafeAreaInsets();

  const onExit = useCallback(async () => {
    try {
      await stopImpersonate();
    } catch {
      // The route stays where it is; ending view-as reports nothing more here.
      return;
    }
    // Without an admin session to return to, ending view-as signs out.
    router.replace(getAuthToken() ? '/admin-users' : '/(auth)/welcome');
  }, [stopImpersonate]);

  if (!impersonating) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Ionicons name="eye" size={18} color="#FFFFFF" />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {viewAsText(user?.username)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Esci"
        onPress={onExit}
        style={({ pressed }) => [styles.exit, { opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={styles.exitText}>Esci</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: VIEW_AS_VIOLET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 13.5, fontWeight: FONT.bold },
  exit: { backgroundColor: '#FFFFFF', borderRadius: RADIUS.pill, paddingHorizontal: 14, paddingVertical: 6 },
  exitText: { color: VIEW_AS_VIOLET, fontSize: 13, fontWeight: FONT.heavy },
});
