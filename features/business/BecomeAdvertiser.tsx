/** The form that turns a person into an advertiser. */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Field } from '@/features/profileEdit';
import { trimText } from '@/shared/api/util';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import type { AccountForm } from './useBusinessHub';

/**
 * Collects name, category and website in local state and hands the whole form to onCreate when the
 * button is pressed. The parent does the creating and reports it back through busy, which shows on
 * the button and disables it. Only the name is required.
 */
type Props = { busy: boolean; onCreate: (form: AccountForm) => void };

export function BecomeAdvertiser({ busy, onCreate }: Props) {
  const theme = useTheme();
  // The fields start as empty strings, not undefined, so the inputs are controlled from the first
  // render.
  const [form, setForm] = useState<AccountForm>({ name: '', category: '', website: '' });
  // Returns a handler bound to one key. It builds on the latest form value, so changes to two
  // fields in quick succession do not undo each other.
  const set = (key: keyof AccountForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // trimText is used for this check alone; onCreate receives the text as typed, spaces included.
  const ready = trimText(form.name) !== '' && !busy;
  return (
    <View style={styles.box}>
      <View style={styles.intro}>
        <Ionicons name="briefcase-outline" size={40} color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Diventa un inserzionista
        </Text>
        <Text style={[styles.text, { color: theme.textSecondary }]}>
          Crea un account business per lanciare campagne e mostrare i tuoi annunci nel feed.
        </Text>
      </View>
      <Field label="Nome attività *" palette={theme} placeholder="Es. Bar Centrale" autoCapitalize="none" value={form.name} onChangeText={set('name')} />
      <Field label="Categoria" palette={theme} placeholder="Es. Ristorazione" autoCapitalize="none" value={form.category} onChangeText={set('category')} />
      <Field
        label="Sito web"
        palette={theme}
        placeholder="https://…"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        value={form.website}
        onChangeText={set('website')}
      />
      <Button label="Crea account business" variant="solid" loading={busy} disabled={!ready} dimmed={0.5} onPress={() => onCreate(form)} />
    </View>
  );
}

/**
 * The box's gap of 14 spaces the intro, fields and button, so none of them needs its own margin.
 */
const styles = StyleSheet.create({
  box: { gap: 14 },
  intro: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: FONT.heavy, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
