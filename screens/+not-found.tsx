/*
 * Shows a fixed 404 page with one button that leads to "/". The button replaces the current
 * address instead of pushing, so going back does not land on the unknown one again.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

/** The screen of addresses that no route answers. */
export default function NotFound() {
  const theme = useTheme();
  // Later entries in a style array win, so the theme's colours are laid over the fixed styles. The
  // button's style is a function because it depends on the press: opacity 0.9 while held, 1
  // otherwise.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Ionicons name="compass-outline" size={72} color={theme.primary} />
      <Text accessibilityRole="header" style={[styles.code, { color: theme.text }]}>
        404
      </Text>
      <Text style={[styles.title, { color: theme.text }]}>Questa pagina non esiste</Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>
        Il link potrebbe essere errato o il contenuto è stato rimosso.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Torna alla home"
        // Home is the feed for a signed-in person; the session guard leads anyone else to welcome.
        onPress={() => router.replace('/')}
        style={({ pressed }) => [styles.home, { backgroundColor: theme.primary, opacity: pressed ? 0.9 : 1 }]}
      >
        <Ionicons name="home" size={18} color="#FFFFFF" />
        <Text style={styles.homeText}>Torna alla home</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once, outside the component, so it holds only values that do not follow the theme;
 * colours from useTheme have to be added at each draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  code: { fontSize: 44, fontWeight: FONT.heavy },
  title: { fontSize: 19, fontWeight: FONT.heavy },
  message: { fontSize: 14, textAlign: 'center', maxWidth: 300 },
  home: {
    marginTop: 8,
    height: 48,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  homeText: { color: '#FFFFFF', fontSize: 15.5, fontWeight: FONT.bold },
});
