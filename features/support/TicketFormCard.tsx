/*
 * Draws the new-ticket form from its props: the category chips, the two texts and the send button.
 * It holds no state of its own: each edit builds a complete new form from the one last rendered,
 * hands it up through onChange, and shows it when the parent renders again. Sending is the
 * parent's work too; ticketInput is called here just to learn whether the form can be sent.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TicketCategory } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { CATEGORY_CHIPS, ticketInput, type TicketForm } from './logic';

type Props = {
  form: TicketForm;
  onChange: (form: TicketForm) => void;
  /**
   * Drives the button alone; the chips and both texts can still be changed during a send.
   */
  sending: boolean;
  /**
   * Carries no form, because the parent sends the copy it holds, which is the one shown here.
   */
  onSend: () => void;
};

/** The new-ticket form; its content lives with the screen, so hiding the form keeps it. */
export const TicketFormCard = memo(function TicketFormCard({ form, onChange, sending, onSend }: Props) {
  const theme = useTheme();
  // White space alone counts as blank: a description of three spaces keeps the button disabled.
  const blank = ticketInput(form) === null;
  // The spread keeps both texts: choosing 'payments' on a 'bug' form with the subject "Monete"
  // changes the category and leaves "Monete" in place.
  const choose = (category: TicketCategory) => onChange({ ...form, category });
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
        {CATEGORY_CHIPS.map(([category, label]) => {
          // Sets the look and the accessibility state together. The 1A added to the primary colour
          // is its alpha, 26 of 255 or about 10%, so that colour has to be written as six hex
          // digits.
          const chosen = form.category === category;
          return (
            <Pressable
              key={category}
              accessibilityRole="radio"
              aria-selected={chosen} aria-checked={chosen}
              onPress={() => choose(category)}
              style={[
                styles.chip,
                chosen ? { borderColor: theme.primary, backgroundColor: `${theme.primary}1A` } : { borderColor: theme.border },
              ]}
            >
              <Text style={[styles.chipText, { color: chosen ? theme.primary : theme.textSecondary }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TextInput
        value={form.subject}
        onChangeText={(subject) => onChange({ ...form, subject })}
        placeholder="Oggetto"
        placeholderTextColor={theme.textDisabled}
        style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <TextInput
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
        multiline
        placeholder="Descrivi il problema…"
        placeholderTextColor={theme.textDisabled}
        textAlignVertical="top"
        style={[styles.input, styles.description, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <Button
        label="Invia ticket"
        variant="solid"
        loading={sending}
        disabled={blank}
        // Half opacity only while a text is blank; a running send shows its spinner at full strength.
        dimmed={blank ? 0.5 : 1}
        onPress={onSend}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 12, marginBottom: 16 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13.5, fontWeight: FONT.bold },
  input: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  description: { minHeight: 110 },
});
