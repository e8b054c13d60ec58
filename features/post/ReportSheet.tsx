/*
 * Lets a reader report a piece of content by picking one reason, adding a note if wanted and
 * sending. The choice, the note and the sending state live in the sheet, while the parent owns
 * whether it is open and hears of closing through onClose. Dismissing the sheet and a successful
 * send share one closing step that empties the form. A failed send skips that step, so what was
 * entered stays for another try.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notice } from '@/lib/device/dialog';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import { reportContent } from '@/shared/api/reports';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';

import { MOTIVI, REPORT_NOTE_MAX, reportReasonText, reportTitle, type ReportReason, type ReportTargetType } from './reportReasons';

type Props = {
  open: boolean;
  /**
   * Called when the reader dismisses the sheet and also after a successful send; the parent must
   * then set open to false, since the sheet does not hide itself.
   */
  onClose: () => void;
  targetType: ReportTargetType;
  /** While empty the sheet sends nothing. */
  targetId: string;
};

/**
 * Takes a selected flag rather than the chosen id, so with theme and onSelect unchanged a new
 * choice redraws just the row that lost the mark and the row that gained it.
 */
const ReasonRow = memo(function ReasonRow({
  reason,
  selected,
  theme,
  onSelect,
}: {
  reason: ReportReason;
  selected: boolean;
  theme: ThemePalette;
  onSelect: (id: string) => void;
}) {
  // Shared by the icon and its state. The selected row's fill appends 14 to theme.primary as a hex
  // alpha (20 of 255, about 8%), which needs that colour to be in six-digit hex form.
  const tint = selected ? theme.primary : theme.textSecondary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={reason.label}
      aria-selected={selected} aria-checked={selected}
      onPress={() => onSelect(reason.id)}
      style={[
        styles.row,
        { borderBottomColor: theme.divider },
        selected ? { backgroundColor: `${theme.primary}14` } : null,
      ]}
    >
      <Ionicons name={reason.icona as keyof typeof Ionicons.glyphMap} size={20} color={tint} />
      <Text style={[styles.rowLabel, { color: selected ? theme.primary : theme.text }]}>{reason.label}</Text>
      {selected ? <Ionicons name="checkmark" size={20} color={theme.primary} /> : null}
    </Pressable>
  );
});

/** The one way to report content: a reason, an optional note, sent anonymously. */
export function ReportSheet({ open, onClose, targetType, targetId }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Drives what is drawn: the spinner and the dimmed button.
  const [sending, setSending] = useState(false);
  // Guards against double sends. The state above changes only with the next drawing, so two quick
  // taps could both read false there; the ref changes at once.
  const sendingRef = useRef(false);

  // Empties the form before telling the parent, because the sheet can stay mounted while closed
  // and would otherwise open again with the last reason and note. It does not cancel a report
  // already on its way.
  const chiudi = useCallback(() => {
    setSelected(null);
    setNote('');
    onClose();
  }, [onClose]);

  // The empty dependency list keeps this function the same across drawings, which the memoized
  // reason rows rely on.
  const select = useCallback((id: string) => {
    tapLight();
    setSelected(id);
  }, []);

  // Null while nothing is chosen, which also keeps the send button disabled.
  const reason = useMemo(() => MOTIVI.find((r) => r.id === selected) ?? null, [selected]);

  // Sends the report once and tells the reader how it went.
  const invia = useCallback(async () => {
    if (!reason || sendingRef.current || !targetId) return;
    // Set before the first await, so a second call finds it true and returns.
    sendingRef.current = true;
    setSending(true);
    try {
      // What is sent is a text built from the reason's label and the note, not the reason's id.
      // The result only says whether the report is new; a repeated one still counts as success.
      const isNew = await reportContent(targetType, targetId, reportReasonText(reason.label, note));
      notifySuccess();
      chiudi();
      // Both outcomes have already closed the sheet and given the success feedback; only the
      // wording differs.
      if (isNew) {
        notice('Segnalazione inviata', 'La guardiamo entro 24 ore. Se il contenuto viola le regole viene rimosso.');
      } else {
        notice('Già segnalato', 'Avevi già segnalato questo contenuto: è in coda.');
      }
    } catch {
      // chiudi is not called here, so the sheet stays open with its reason and note.
      notifyError();
      notice('Invio non riuscito', 'Riprova più tardi.');
    } finally {
      // Runs after success and failure alike. Left true, the ref would block every later send for
      // as long as the sheet stays mounted.
      sendingRef.current = false;
      setSending(false);
    }
  }, [reason, note, targetType, targetId, chiudi]);

  // Reads the state and not the ref, since changing a ref does not cause a drawing.
  const disabled = reason === null || sending;
  const title = reportTitle(targetType);

  // The close button and the BottomSheet's own dismissal both go through chiudi, so neither leaves
  // old input behind. The bottom padding adds 14 to the safe area: an inset of 34 gives 48.
  return (
    <BottomSheet
      visible={open}
      onClose={chiudi}
      backdropColor="rgba(0,0,0,0.45)"
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 14 }]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10} onPress={chiudi}>
          <Ionicons name="close" size={22} color={theme.textSecondary} />
        </Pressable>
      </View>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>
        Cosa c’è che non va? Chi ha pubblicato non saprà chi ha segnalato.
      </Text>
      <ScrollView style={styles.reasons} accessibilityRole="radiogroup" keyboardShouldPersistTaps="handled">
        {MOTIVI.map((r) => (
          <ReasonRow key={r.id} reason={r} selected={r.id === selected} theme={theme} onSelect={select} />
        ))}
      </ScrollView>
      <TextInput
        value={note}
        onChangeText={setNote}
        multiline
        maxLength={REPORT_NOTE_MAX}
        placeholder="Aggiungi un dettaglio (facoltativo)"
        placeholderTextColor={theme.textDisabled}
        style={[styles.note, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Invia segnalazione"
        aria-disabled={disabled} aria-busy={sending}
        disabled={disabled}
        onPress={() => void invia()}
        style={[styles.send, { backgroundColor: theme.primary, opacity: disabled ? 0.5 : 1 }]}
      >
        {sending ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.sendLabel}>Invia segnalazione</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Sizes and spacing, plus the white send label. Theme colours are added inline at each drawing
 * because this object is built once, when the module loads. The reasons are capped at 340 high and
 * scroll beyond that, leaving room for the note and the send button.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingHorizontal: 18, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: FONT.heavy },
  hint: { marginTop: 6, marginBottom: 10, fontSize: 13, lineHeight: 18 },
  reasons: { maxHeight: 340 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontSize: 15 },
  note: { marginTop: 12, minHeight: 64, maxHeight: 120, borderWidth: 1, borderRadius: RADIUS.sm, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  send: { marginTop: 14, height: 48, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  sendLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: FONT.bold },
});
