/*
 * Holds the text being typed and hands it, once sendableText accepts it, to the caller's onReply.
 * A press runs send, which blocks further sends until the promise settles and empties the box if
 * it was fulfilled. The thread itself is not touched here: new messages arrive through the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { RADIUS } from '@/theme/tokens';

import { sendableText, type ThreadWords } from './logic';

type Props = {
  words: Pick<ThreadWords, 'placeholder' | 'composerMaxHeight' | 'fadeWhileSending'>;
  /** Awaited; the caller replaces the thread with the service's answer. */
  onReply: (text: string) => Promise<unknown>;
};

/**
 * The reply box of a thread. One send at a time; a failed send shows nothing
 * and keeps the text for another try.
 */
export function ThreadComposer({ words, onReply }: Props) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A second press in the same frame would still read `sending` as false; the ref flips at once,
  // so it is what stops a double send.
  const running = useRef(false);

  const blank = sendableText(text) === null;
  const send = useCallback(async () => {
    const body = sendableText(text);
    if (body === null || running.current) return;
    running.current = true;
    setSending(true);
    try {
      await onReply(body);
      // Reached only when onReply fulfils; a rejection jumps to the catch and leaves the text
      // alone.
      setText('');
    } catch {
      // The text stays in the box; the service's answer decides nothing here.
    } finally {
      // Released in finally, so a failed send frees the box too; otherwise no retry could start.
      running.current = false;
      setSending(false);
    }
  }, [onReply, text]);

  // Disabled and faded differ: a blank box is both, while a running send always disables but fades
  // only with words.fadeWhileSending.
  const disabled = sending || blank;
  return (
    <View style={styles.row}>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        placeholder={words.placeholder}
        placeholderTextColor={theme.textDisabled}
        textAlignVertical="top"
        style={[styles.input, { maxHeight: words.composerMaxHeight, color: theme.text, borderColor: theme.border, backgroundColor: theme.paper }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Invia"
        aria-disabled={disabled} aria-busy={sending}
        disabled={disabled}
        onPress={disabled ? undefined : () => void send()}
        style={[styles.send, { backgroundColor: theme.primary, opacity: blank || (sending && words.fadeWhileSending) ? 0.5 : 1 }]}
      >
        {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Ionicons name="send" size={20} color="#FFFFFF" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: { flex: 1, minHeight: 48, borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: 12, paddingVertical: 12, fontSize: 15 },
  send: { width: 48, height: 48, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
});
