import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Alert, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { BottomSheet } from './BottomSheet';

/** One answer, shaped like a system alert button so a question moves between the two unchanged. */
export type Choice = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ChoiceQuestion = { title: string; message?: string; choices: readonly Choice[] };

/** The most answers Android's system alert shows; a longer question goes to the sheet. */
export const MAX_ALERT_CHOICES = 3;
/** An answer runs this long after the sheet was asked to close, so an alert it opens is not hidden under it. */
export const RITARDO_RISPOSTA_MS = 10;
export const ROSSO_DISTRUTTIVO = '#F4254A';
const ANNULLA = 'Annulla';

type SheetProps = {
  /** The question shown; null hides the sheet. */
  question: ChoiceQuestion | null;
  /** Asks the holder to set `question` to null. */
  onClose: () => void;
};

/**
 * An in-app action sheet: title, optional message, one row per answer and the
 * cancel answer last. The backdrop and the system back action count as cancel.
 */
export function ChoiceSheet({ question, onClose }: SheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const answered = useRef<ChoiceQuestion | null>(null);

  const choices = question?.choices ?? [];
  const cancel = choices.find((c) => c.style === 'cancel');
  const answers = choices.filter((c) => c !== cancel);

  const answer = (choice: Choice | undefined) => {
    // One answer per question, however fast the taps.
    if (!question || answered.current === question) return;
    answered.current = question;
    onClose();
    const run = choice?.onPress;
    if (run) setTimeout(run, RITARDO_RISPOSTA_MS);
  };

  return (
    <BottomSheet
      visible={question !== null}
      onClose={() => answer(cancel)}
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 12 }]}
    >
      {question ? (
        <>
          <View style={styles.head}>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              {question.title}
            </Text>
            {question.message ? (
              <Text style={[styles.message, { color: theme.textSecondary }]}>{question.message}</Text>
            ) : null}
          </View>
          <ScrollView style={styles.list} bounces={false} overScrollMode="never">
            {answers.map((choice, index) => (
              <Pressable
                key={`${index}:${choice.text}`}
                accessibilityRole="button"
                accessibilityLabel={choice.text}
                onPress={() => answer(choice)}
                style={({ pressed }) => [styles.row, { borderTopColor: theme.divider }, pressed && { backgroundColor: theme.bg }]}
              >
                <Text
                  style={[
                    styles.rowText,
                    { color: choice.style === 'destructive' ? ROSSO_DISTRUTTIVO : theme.text },
                  ]}
                >
                  {choice.text}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancel?.text ?? ANNULLA}
            onPress={() => answer(cancel)}
            style={({ pressed }) => [styles.cancel, { backgroundColor: pressed ? theme.divider : theme.bg }]}
          >
            <Text style={[styles.cancelText, { color: theme.textSecondary }]}>{cancel?.text ?? ANNULLA}</Text>
          </Pressable>
        </>
      ) : null}
    </BottomSheet>
  );
}

/**
 * One way to ask a question with several answers: up to three go to the system
 * alert, more to the in-app sheet. Draw `sheet` once in the screen that asks.
 */
export function useChoice(): {
  ask: (title: string, message: string | undefined, choices: readonly Choice[]) => void;
  sheet: ReactElement;
} {
  const [question, setQuestion] = useState<ChoiceQuestion | null>(null);
  const ask = useCallback((title: string, message: string | undefined, choices: readonly Choice[]) => {
    // The browser's kit alert draws nothing: the sheet there, whatever the count.
    if (choices.length <= MAX_ALERT_CHOICES && Platform.OS !== 'web') {
      Alert.alert(title, message, [...choices]);
      return;
    }
    setQuestion({ title, message, choices });
  }, []);
  const close = useCallback(() => setQuestion(null), []);
  const sheet = useMemo(() => <ChoiceSheet question={question} onClose={close} />, [question, close]);
  return { ask, sheet };
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingTop: 18,
  },
  head: { paddingHorizontal: 20, paddingBottom: 10, gap: 4 },
  title: { fontSize: 17, fontWeight: FONT.heavy },
  message: { fontSize: 14, lineHeight: 19 },
  list: { maxHeight: 420 },
  row: { paddingHorizontal: 20, paddingVertical: 15, borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16, fontWeight: FONT.medium },
  cancel: { marginHorizontal: 14, marginTop: 8, borderRadius: RADIUS.pill, paddingVertical: 13, alignItems: 'center' },
  cancelText: { fontSize: 15.5, fontWeight: FONT.bold },
});
