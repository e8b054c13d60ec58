/*
 * Lays out the sell form from values that the parent owns. Each edit goes up as a change holding
 * one field, comes back through form, and is drawn from there. The card itself checks only that
 * the title is not blank; the verdict on the price arrives as priceInvalid after the parent has
 * tried to publish.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { INVALID_AMOUNT } from '@/lib/money';
import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';

import { SELL_CATEGORIES, type SellForm } from './logic';

type Props = {
  /**
   * The price in it is the text as typed, and is turned into cents only on publishing.
   */
  form: SellForm;
  priceInvalid: boolean;
  /**
   * Carries just the edited field, so the receiver must merge it into the form rather than replace
   * the form.
   */
  onChange: (change: Partial<SellForm>) => void;
  onPublish: () => void;
};

export function SellFormCard({ form, priceInvalid, onChange, onPublish }: Props) {
  const theme = useTheme();
  // Used inside longer style arrays, where later entries win: that is how the invalid style
  // replaces the theme's border colour.
  const input = [styles.input, { color: theme.text, borderColor: theme.border }];
  // Trimmed, so a title of spaces alone keeps the button disabled, in line with the check that
  // publish makes in Market.
  const blank = form.title.trim() === '';
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <TextInput
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        placeholder="Cosa vendi?"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Cosa vendi?"
        maxLength={80}
        style={input}
      />
      <TextInput
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="Descrizione"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Descrizione"
        multiline
        maxLength={1000}
        style={[input, styles.description]}
      />
      <View style={styles.row}>
        <TextInput
          value={form.price}
          onChangeText={(price) => onChange({ price })}
          placeholder="Prezzo €"
          placeholderTextColor={theme.textDisabled}
          accessibilityLabel="Prezzo €"
          keyboardType="decimal-pad"
          maxLength={12}
          style={[input, styles.half, priceInvalid ? styles.invalid : null]}
        />
        <TextInput
          value={form.location}
          onChangeText={(location) => onChange({ location })}
          placeholder="Zona"
          placeholderTextColor={theme.textDisabled}
          accessibilityLabel="Zona"
          maxLength={60}
          style={[input, styles.half]}
        />
      </View>
      {priceInvalid ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {INVALID_AMOUNT}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {SELL_CATEGORIES.map((c) => (
          <Chip key={c.id} label={c.label} accessibilityLabel={`Categoria dell’annuncio: ${c.label}`} look="tinted" selected={c.id === form.category} onPress={() => onChange({ category: c.id })} />
        ))}
      </View>
      <Button label="Pubblica annuncio" variant="solid" disabled={blank} dimmed={0.5} onPress={onPublish} />
    </View>
  );
}

/**
 * The two half fields share the row equally around its gap of 8. textAlignVertical starts the
 * description at the top on Android, where the text would otherwise sit in the middle of the
 * 64-point field.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10, marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  description: { minHeight: 64, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  invalid: { borderColor: '#D11A48' },
  error: { color: '#D11A48', fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
