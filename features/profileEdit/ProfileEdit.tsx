/** The profile editor: cover, name, username and bio of the signed-in person. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT, useTheme } from '@/theme';
import { Button } from '@/ui/Button';

import { CoverBox } from './CoverBox';
import { Field } from './Field';
import { useProfileEdit } from './useProfileEdit';

/**
 * Keeps no state of its own: field values, flags and handlers come from useProfileEdit. While
 * loading is true the spinner stands in for the form, so nobody can type into a field that the
 * hook is about to fill. The header lies outside that choice, which keeps the way back open during
 * a slow load.
 */
export function ProfileEdit() {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // One error text serves both the cover upload and the save, so a later message replaces an
  // earlier one. After a successful save, saving stays true while the screen leaves, and the
  // button stays disabled with it; after a failed one it drops again.
  const edit = useProfileEdit();

  // The top inset pads the whole screen, the bottom one only the end of the form: an inset of 34
  // gives 58 below the button. Persisting handled taps lets the first press on "Salva" count while
  // the keyboard is open, instead of merely closing it.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: palette.bg, paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Pressable onPress={edit.back} accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10} style={styles.side}>
          <Ionicons name="chevron-back" size={26} color={palette.text} />
        </Pressable>
        <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
          Modifica profilo
        </Text>
        <View style={styles.side} />
      </View>
      {edit.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Caricamento del profilo" />
        </View>
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
        >
          <Text style={[styles.label, { color: palette.textSecondary }]}>Copertina</Text>
          <CoverBox cover={edit.cover} uploading={edit.uploading} onPress={edit.pickCover} palette={palette} />
          <Field label="Nome" palette={palette} value={edit.name} onChangeText={edit.setName} placeholder="Il tuo nome" />
          <Field
            label="Username"
            palette={palette}
            value={edit.username}
            onChangeText={edit.setUsername}
            placeholder="username"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Field label="Bio" palette={palette} value={edit.bio} onChangeText={edit.setBio} placeholder="Racconta qualcosa di te…" multiline />
          {edit.error ? (
            <View style={styles.errorBox} accessible accessibilityRole="alert">
              <Text style={styles.errorText}>{edit.error}</Text>
            </View>
          ) : null}
          <Button label="Salva" onPress={edit.save} loading={edit.saving} disabled={edit.saving} />
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The empty view on the right shares the 40-wide side style with the back button, which keeps the
 * title centred. The label's margin of -6 takes the form's gap of 14 down to 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 12 },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: FONT.bold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 14 },
  label: { fontSize: 13, fontWeight: FONT.medium, marginBottom: -6 },
  errorBox: { backgroundColor: 'rgba(244,37,74,0.10)', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  errorText: { color: '#F4254A', fontSize: 14 },
});
