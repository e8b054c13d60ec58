/**
 * The form that creates or edits an ad: five inputs that show only their
 * placeholder, and the button that sends them. The picture's address is typed
 * by hand; the two addresses take only absolute http(s) addresses.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/theme';
import { RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { addressError, canSaveAd, type AdForm as Texts } from '../campaignLogic';

/**
 * Fixed in both themes, and shared by the border and the message of a refused address.
 */
const DANGER = '#F4254A';

/**
 * The placeholder is required because it also serves as the accessibility label. A null or absent
 * error leaves the themed border and draws no message.
 */
type InputProps = TextInputProps & { placeholder: string; error?: string | null };

/** Defined at module level, so typing keeps the input, its focus and its keyboard. */
export const FormInput = memo(function FormInput({ placeholder, multiline, error, style, ...input }: InputProps) {
  // Order matters below: the caller's props are spread after the defaults, so a passed
  // autoCapitalize wins, while style is taken out of them and merged last instead of replacing the
  // base look.
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.textSecondary}
        autoCapitalize="none"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...input}
        style={[
          styles.input,
          multiline ? styles.multi : null,
          { color: theme.text, backgroundColor: theme.paper, borderColor: error ? DANGER : theme.border },
          style,
        ]}
      />
      {error ? <Text style={[styles.error, { color: DANGER }]}>{error}</Text> : null}
    </View>
  );
});

/**
 * The texts live in the parent, and each keystroke goes up as a field name and its new value. The
 * editing flag changes just the button's label here; the parent picks the matching onSubmit.
 */
type Props = { texts: Texts; onChange: (key: keyof Texts, value: string) => void; editing: boolean; busy: boolean; onSubmit: () => void };

export function AdForm({ texts, onChange, editing, busy, onSubmit }: Props) {
  // A refused address blocks sending even though it is optional: with headline and body filled,
  // 'orlenta.it/landing' as the link keeps the button off until it is corrected or cleared. Busy
  // closes it as well, so a second press cannot send the same ad twice.
  const ready = canSaveAd(texts) && !busy;
  return (
    <View style={styles.form}>
      <FormInput placeholder="Titolo *" value={texts.headline} onChangeText={(v) => onChange('headline', v)} />
      <FormInput placeholder="Testo *" multiline value={texts.body} onChangeText={(v) => onChange('body', v)} />
      <FormInput
        placeholder="URL immagine (facoltativo)"
        keyboardType="url"
        autoCorrect={false}
        value={texts.mediaUrl}
        error={addressError(texts.mediaUrl)}
        onChangeText={(v) => onChange('mediaUrl', v)}
      />
      <FormInput placeholder="Etichetta CTA (es. Scopri)" value={texts.ctaLabel} onChangeText={(v) => onChange('ctaLabel', v)} />
      <FormInput
        placeholder="URL destinazione (https://…)"
        keyboardType="url"
        autoCorrect={false}
        value={texts.ctaUrl}
        error={addressError(texts.ctaUrl)}
        onChangeText={(v) => onChange('ctaUrl', v)}
      />
      <Button
        label={editing ? 'Salva le modifiche' : 'Crea annuncio'}
        variant="solid"
        loading={busy}
        disabled={!ready}
        dimmed={0.5}
        onPress={onSubmit}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The multi style comes after input in the style list, so its height of 70 replaces the 46.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  field: { gap: 4 },
  input: { height: 46, borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, fontSize: 15 },
  multi: { height: 70, paddingTop: 10 },
  error: { fontSize: 12 },
  button: { height: 46 },
});
