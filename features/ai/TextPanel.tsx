/*
 * Lets a person type a text, run one of the tools on it and read the outcome below. A chip press
 * hands the trimmed input and the tool's key to a single shared call, and the callbacks write
 * either the answer or the failure message into the same result string. That call's state also
 * drives the chips: the running tool turns into a spinner and the others are disabled. An empty
 * result string means no box is drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '@/lib/failureText';
import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';

import { MSG_FAILED, runTool, TEXT_TOOLS, type ToolKey } from './logic';
import { useOneCall } from './useOneCall';

type Props = { theme: ThemePalette };

/**
 * The key travels with the text so that the running call itself tells which chip to replace with a
 * spinner.
 */
type Run = { key: ToolKey; text: string };

/** Tools that write or rewrite a post from what the person typed. */
export function TextPanel({ theme }: Props) {
  const [input, setInput] = useState('');
  const [result, setResult] = useState('');
  const tool = useOneCall(({ key, text }: Run) => runTool(key, text));
  // Null while nothing runs, which matches no tool, so every entry is then drawn as an ordinary
  // chip.
  const runningKey = tool.running?.key ?? null;

  const start = (key: ToolKey) => {
    const text = input.trim();
    // Both checks come before the result is cleared, so an ignored press leaves the last answer on
    // screen. isRunning() is asked at the moment of the press, whereas tool.busy is only as fresh
    // as the last render.
    if (text === '' || tool.isRunning()) return;
    setResult('');
    // An answer of null becomes an empty string and leaves the box hidden, while a failure fills
    // the box like an answer.
    void tool.call(
      { key, text },
      {
        onSuccess: (answer) => setResult(answer ?? ''),
        onError: (error) => setResult(failureText(error, MSG_FAILED)),
      },
    );
  };

  // With "handled", a chip responds to the first tap while the keyboard is open; by default that
  // tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <TextInput
        value={input}
        onChangeText={setInput}
        placeholder="Scrivi un'idea o incolla un testo…"
        placeholderTextColor={theme.textSecondary}
        multiline
        accessibilityLabel="Testo per gli strumenti"
        style={[styles.input, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
      />
      <View style={styles.chips}>
        {TEXT_TOOLS.map((t) =>
          runningKey === t.key ? (
            <Pressable
              key={t.key}
              accessibilityRole="button"
              accessibilityLabel={t.label}
              aria-disabled={true} aria-busy={true}
              disabled
              style={[styles.running, { backgroundColor: theme.paper, borderColor: theme.border }]}
            >
              <ActivityIndicator size="small" color={theme.primary} />
            </Pressable>
          ) : (
            <Chip key={t.key} label={t.label} selected={false} disabled={tool.busy} onPress={() => start(t.key)} />
          ),
        )}
      </View>
      {result !== '' ? (
        <View style={styles.resultBlock}>
          <View style={[styles.result, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            <Text selectable style={[styles.resultText, { color: theme.text }]}>
              {result}
            </Text>
          </View>
          <Text style={[styles.hint, { color: theme.textSecondary }]}>Tieni premuto per copiare</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  input: { minHeight: 110, borderWidth: 1, borderRadius: 14, padding: 12, fontSize: 15, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // The same size as a chip, so the row does not jump while a tool runs.
  running: { minWidth: 72, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1, alignItems: 'center' },
  resultBlock: { gap: 6 },
  result: { borderWidth: 1, borderRadius: 14, padding: 14 },
  resultText: { fontSize: 15, lineHeight: 22 },
  hint: { fontSize: 12, fontWeight: FONT.medium },
});
