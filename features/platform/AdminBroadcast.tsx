/*
 * Lets an admin write an announcement, choose who gets it and send it after a confirmation. The
 * chosen segment drives a query for the audience size, and that number feeds the caption, the
 * button and the question asked before sending. The send runs as one guarded sequence: check the
 * text, ask, call the service, then clear the fields or report the failure. The form holds its
 * text in local state, so a failed send leaves it ready for another attempt.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { StaffGate } from '@/features/staff';
import { confirmDestructive, notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { adminAudienceSize, adminBroadcast, SEGMENT_LABELS, staffKeys, type BroadcastSegment } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { useBusy } from '@/ui/useBusy';

import { broadcastInput, broadcastQuestion, countText } from './logic';
import { column, Frame, VIOLET } from './parts';

/**
 * The chips follow the key order of the labels record, and an entry added there gets a chip
 * without a change here. The cast is needed because Object.keys is typed as plain strings.
 */
const SEGMENTS = Object.keys(SEGMENT_LABELS) as BroadcastSegment[];

/** The admins' announcement to a segment of people: a notification and a push. */
export function AdminBroadcast() {
  return (
    <Frame title="Annuncio broadcast">
      <StaffGate min="admin" line="Solo gli amministratori.">
        <BroadcastForm />
      </StaffGate>
    </Frame>
  );
}

/**
 * The size of the chosen segment only: each segment has its own query, so a
 * late answer for another one never shows here; while the chosen one is asked,
 * or after it failed, there is none.
 */
function useAudienceSize(segment: BroadcastSegment): number | null {
  // With a stale time of 0, going back to a segment asked before requests its size again instead
  // of trusting the cached one.
  const size = useQuery({ queryKey: staffKeys.audience(segment), queryFn: () => adminAudienceSize(segment), staleTime: 0 });
  // Success alone is not enough, because a cached size keeps that status while it is being asked
  // again. If "all" gave 1200 and the admin returns to it, the result is null until the new answer
  // arrives, so an old number is not offered for confirmation.
  return size.status === 'success' && size.fetchStatus === 'idle' ? size.data : null;
}

function BroadcastForm() {
  const t = useTheme();
  const [segment, setSegment] = useState<BroadcastSegment>('all');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Kept apart from the busy guard, which also spans the open dialog: the button shows its loading
  // state only after the admin has confirmed.
  const [sending, setSending] = useState(false);
  const count = useAudienceSize(segment);
  const send = useMutation({ mutationFn: adminBroadcast });
  // One confirmation at a time, and one broadcast for it, however often the button is tapped.
  const { run } = useBusy();
  // A message of spaces or line breaks counts as blank; the title plays no part because it is
  // optional.
  const blank = body.trim() === '';

  // The closure keeps the title, body, segment and count of the render in which the button was
  // tapped. What is sent is therefore what the question described, even if state changes while the
  // dialog is open.
  const confirmAndSend = () =>
    run(async () => {
      // Repeats the button's own condition so that the handler does not depend on the button being
      // disabled.
      if (body.trim() === '') return;
      const label = SEGMENT_LABELS[segment];
      // A refusal returns before any state changes, leaving the draft as it was.
      if (!(await confirmDestructive('Invia annuncio', broadcastQuestion(count, label), 'Annulla', 'Invia'))) return;
      setSending(true);
      try {
        const answer = await send.mutateAsync(broadcastInput(title, body, segment));
        // The fields are cleared after the awaited call has succeeded; a rejection jumps to the
        // catch with both texts intact. The segment stays selected either way.
        setTitle('');
        setBody('');
        // An answer without a count is reported as 0 users rather than as "undefined".
        notice('Fatto', `Inviato a ${answer?.count ?? 0} utenti.`);
      } catch (error) {
        notice('Errore', failureText(error, 'Invio non riuscito'));
      } finally {
        // Runs after success and failure alike, since otherwise a failed send would leave the
        // button loading.
        setSending(false);
      }
    });

  const input = [styles.input, { color: t.text, borderColor: t.border, backgroundColor: t.paper }];
  // A count of 0 disables the button, but an unknown count does not: null passes the check, and
  // the question is then built from null. Taps are handled while the keyboard is open, so choosing
  // a chip or sending does not first need a tap to close it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View style={column}>
        <Text style={[styles.caption, { color: t.text }]}>Destinatari</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
          {SEGMENTS.map((key) => (
            <Chip key={key} label={SEGMENT_LABELS[key]} selected={key === segment} onPress={() => setSegment(key)} fill={VIOLET} look="tinted" />
          ))}
        </ScrollView>
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {count === null ? 'Conteggio…' : `${count} utenti raggiunti`}
        </Text>
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder="Titolo (opzionale)"
          placeholderTextColor={t.textSecondary}
          accessibilityLabel="Titolo (opzionale)"
          style={input}
        />
        <TextInput
          value={body}
          onChangeText={setBody}
          placeholder="Messaggio (notifica + push)…"
          placeholderTextColor={t.textSecondary}
          accessibilityLabel="Messaggio (notifica + push)…"
          multiline
          textAlignVertical="top"
          style={[input, styles.body]}
        />
        <Button
          label={`Invia a ${countText(count)} utenti`}
          onPress={confirmAndSend}
          loading={sending}
          disabled={blank || count === 0}
          dimmed={blank || count === 0 ? 0.5 : 0.6}
          variant="solid"
          style={[styles.send, { backgroundColor: VIOLET }]}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  caption: { fontSize: 15, fontWeight: FONT.bold, marginBottom: 8 },
  chips: { gap: 6, paddingBottom: 4 },
  count: { color: VIOLET, fontWeight: FONT.bold, marginTop: 10, marginBottom: 14 },
  input: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, marginBottom: 10 },
  body: { minHeight: 110 },
  send: { marginTop: 8 },
});
