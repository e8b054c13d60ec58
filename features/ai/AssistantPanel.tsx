/*
 * Holds a chat in local state and draws each turn as a bubble. A send empties the input, appends
 * the user's turn and starts a call through useOneCall with the earlier turns as history. The
 * reply or the failure then comes back as one more turn, followed by a short delayed scroll to the
 * end. A suggestion only fills the input, so it goes out through the same send as typed text.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { aiAssistant } from '@/shared/api/ai';
import type { AssistantTurn } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';

import { failureTurn, messageOf, replyTurn, SUGGESTIONS, userTurn } from './logic';
import { useOneCall } from './useOneCall';

type Props = { theme: ThemePalette; insets: EdgeInsets };

/**
 * The history holds the turns before the message, not the message itself, which would otherwise be
 * passed twice.
 */
type Ask = { message: string; history: readonly AssistantTurn[] };

/**
 * Leaves time for the new bubble to be laid out; a scroll made at once could stop at the old end
 * of the list.
 */
const SCROLL_DELAY_MS = 60;

/** A chat with the assistant; it lives only while this tab is shown. */
export function AssistantPanel({ theme, insets }: Props) {
  // Oldest first. Every change builds a new array, so the one given to a running call as history
  // stays as it was.
  const [turns, setTurns] = useState<readonly AssistantTurn[]>([]);
  const [input, setInput] = useState('');
  const ask = useOneCall(({ message, history }: Ask) => aiAssistant(message, history));
  const scroller = useRef<ScrollView>(null);
  // The pending scroll, or null when none waits; a ref, because changing it needs no redraw.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Runs on unmount, so a scroll still pending does not fire for a panel that is gone.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const scrollSoon = useCallback(() => {
    // Restarts the wait: two calls within 60 ms end in one scroll, 60 ms after the second.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scroller.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  const message = messageOf(input);
  // As old as the last draw, which is enough for the button's look and its disabled state; send
  // asks isRunning() for itself.
  const canSend = message !== null && !ask.busy;

  const send = () => {
    // The guard is read now: a second press before the screen has drawn the first is turned away.
    if (message === null || ask.isRunning()) return;
    // Taken before the new turn is added: with 4 turns on screen the call gets those 4, and the
    // list grows to 5.
    const history = turns;
    setInput('');
    setTurns([...history, userTurn(message)]);
    // Not awaited: the outcome arrives through the two callbacks.
    void ask.call(
      { message, history },
      {
        onSuccess: (reply) => {
          // The updater appends to the list as it is when the reply arrives, which already holds
          // the user's turn; the turns captured at the press do not.
          setTurns((all) => [...all, replyTurn(reply)]);
          scrollSoon();
        },
        onError: (error) => {
          // A failure is kept as a turn under its question, and so it is also part of the history
          // given with the next message.
          setTurns((all) => [...all, failureTurn(error)]);
          scrollSoon();
        },
      },
    );
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.chat}
        keyboardShouldPersistTaps="handled"
      >
        {turns.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
              Come posso aiutarti?
            </Text>
            {SUGGESTIONS.map((s) => (
              <Pressable
                key={s}
                accessibilityRole="button"
                accessibilityLabel={s}
                onPress={() => setInput(s)}
                style={[styles.suggestion, { backgroundColor: theme.paper, borderColor: theme.border }]}
              >
                <Text style={[styles.suggestionText, { color: theme.text }]}>{s}</Text>
              </Pressable>
            ))}
          </View>
        ) : (
          turns.map((turn, i) => {
            // Any role other than 'user' is drawn on the left in the paper colour.
            const own = turn.role === 'user';
            return (
              <View
                // Turns are only ever appended: the position is the turn's identity.
                key={i}
                style={[
                  styles.bubble,
                  own ? [styles.own, { backgroundColor: theme.primary }] : [styles.theirs, { backgroundColor: theme.paper }],
                ]}
              >
                <Text selectable style={[styles.bubbleText, { color: own ? '#FFFFFF' : theme.text }]}>
                  {turn.content}
                </Text>
              </View>
            );
          })
        )}
        {ask.busy ? <ActivityIndicator accessibilityLabel="L’assistente sta scrivendo" color={theme.primary} style={styles.spinner} /> : null}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: theme.divider, paddingBottom: insets.bottom + 8, backgroundColor: theme.bg }]}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Chiedi qualcosa…"
          placeholderTextColor={theme.textSecondary}
          multiline
          accessibilityLabel="Messaggio per l’assistente"
          style={[styles.input, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invia"
          aria-disabled={!canSend} aria-busy={ask.busy}
          disabled={!canSend}
          onPress={send}
          style={[styles.send, { backgroundColor: theme.primary, opacity: canSend ? 1 : 0.5 }]}
        >
          <Ionicons name="arrow-up" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The corner of 4 among corners of 18 marks the speaker's side. The input grows with its lines
 * from 42 to 120 and then scrolls, while flex-end in the bar keeps the send button level with the
 * last line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chat: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { gap: 10, paddingTop: 24 },
  heading: { fontSize: 20, fontWeight: FONT.heavy, textAlign: 'center', marginBottom: 8 },
  suggestion: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  suggestionText: { fontSize: 15 },
  bubble: { maxWidth: '82%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  bubbleText: { fontSize: 15, lineHeight: 21 },
  spinner: { alignSelf: 'flex-start', marginLeft: 8 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, maxHeight: 120, minHeight: 42, borderWidth: 1, borderRadius: 21, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
