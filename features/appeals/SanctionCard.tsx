/*
 * Draws one contestable sanction and keeps no state of its own. The parent says whether the form
 * is open and what it contains; each keystroke goes up through onChange and comes back as text.
 * Opening hands over the sanction's id, but sending and cancelling pass nothing, so the parent has
 * to remember which form is open. The card is memoised, which helps only while the parent passes
 * stable callbacks.
 */
import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Sanction } from '@/shared/api/appeals';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { sendableText } from '@/features/caseThread';
import { sanctionTitle } from './logic';

type Props = {
  sanction: Sanction;
  /** This card's form is the open one. */
  open: boolean;
  /**
   * What the open form shows; the appeals screen passes an empty string to closed cards.
   */
  text: string;
  /**
   * Affects only the send button: "Annulla" stays usable while a send is running.
   */
  sending: boolean;
  onOpen: (id: string) => void;
  onChange: (text: string) => void;
  /**
   * Takes no arguments, so it must act on the parent's current text and open id.
   */
  onSend: () => void;
  onCancel: () => void;
};

/** A removed piece of content, with "Contesta" or, once opened, the appeal form. */
export const SanctionCard = memo(function SanctionCard({ sanction, open, text, sending, onOpen, onChange, onSend, onCancel }: Props) {
  const theme = useTheme();
  // A text of spaces alone counts as blank: "   " leaves "Invia" disabled, just like an empty
  // field.
  const blank = sendableText(text) === null;
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Text style={[styles.title, { color: theme.text }]}>{sanctionTitle(sanction)}</Text>
      {sanction.reason ? <Text style={[styles.reason, { color: theme.textSecondary }]}>{sanction.reason}</Text> : null}
      {open ? (
        <>
          <TextInput
            value={text}
            onChangeText={onChange}
            multiline
            placeholder="Spiega perché contesti la rimozione…"
            placeholderTextColor={theme.textDisabled}
            textAlignVertical="top"
            style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
          />
          <View style={styles.buttons}>
            <Button
              label="Invia"
              variant="solid"
              loading={sending}
              disabled={blank}
              // Half opacity only for a blank text; a running send shows its spinner at full strength.
              dimmed={blank ? 0.5 : 1}
              onPress={onSend}
              style={styles.half}
            />
            <Button label="Annulla" variant="ghost" onPress={onCancel} style={styles.half} />
          </View>
        </>
      ) : (
        <Button label="Contesta" variant="ghost" onPress={() => onOpen(sanction.id)} style={styles.contest} />
      )}
    </View>
  );
});

/**
 * Both form buttons take an equal share of the row after the gap of 10: a row 310 wide gives each
 * 150.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.md, borderWidth: 1, padding: 16, gap: 8 },
  title: { fontSize: 15.5, fontWeight: FONT.bold },
  reason: { fontSize: 14, lineHeight: 20 },
  input: { minHeight: 96, borderWidth: 1, borderRadius: RADIUS.sm, padding: 12, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, height: 44 },
  contest: { alignSelf: 'flex-start', height: 40, marginTop: 4 },
});
