/*
 * Draws the form for a locked vault: one passphrase field or, when `form.creating` is set, a
 * second one for the repetition. Texts, visibility, the problem line and the busy flag come in as
 * props, and edits and presses go back through the callbacks. The submit key and the button end in
 * the same `onUnlock`. Only refs are kept here, to move the keyboard focus between the fields.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { canUnlock, TEXTS, type GateForm } from './logic';
import { PassphraseField } from './PassphraseField';

type Props = {
  form: GateForm;
  passphrase: string;
  onPassphrase: (text: string) => void;
  /**
   * Drawn and edited only while `form.creating` is set.
   */
  repeated: string;
  onRepeated: (text: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  problem: string | null;
  unlocking: boolean;
  /**
   * The submit key calls this without asking `canUnlock`, so it can arrive with a passphrase for
   * which the button is disabled.
   */
  onUnlock: () => void;
  palette: ThemePalette;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The locked vault: create it with a new passphrase, or open it with the one it was made with. */
export function Gate({ form, passphrase, onPassphrase, repeated, onRepeated, shown, onToggleShown, problem, unlocking, onUnlock, palette }: Props) {
  const fieldRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  // After a refused attempt the emptied field takes the keyboard again.
  const wasUnlocking = useRef(unlocking);
  // The ref holds the flag of the previous run, so the focus moves only when `unlocking` goes from
  // true to false. On mount nothing happens here; `autoFocus` covers that.
  useEffect(() => {
    if (wasUnlocking.current && !unlocking) fieldRef.current?.focus();
    // Must follow the comparison; written before it, both values would be equal and the focus
    // would never return.
    wasUnlocking.current = unlocking;
  }, [unlocking]);
  // Handed to the first field alone, yet `shown` reaches both, so one press masks or reveals the
  // two together.
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? TEXTS.hide : TEXTS.show}
      hitSlop={HIT}
      onPress={onToggleShown}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={palette.textSecondary} />
    </Pressable>
  );
  // `handled` lets a tap on the eye or the button count while the keyboard is open, instead of
  // only closing it. `canUnlock` weighs the passphrase alone, so a differing repetition is found
  // in `onUnlock` and comes back as `problem`.
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {form.title}
      </Text>
      <Text style={[styles.hint, { color: palette.textSecondary }]}>{form.hint}</Text>
      <View style={styles.fields}>
        <PassphraseField
          inputRef={fieldRef}
          label={TEXTS.passphrase}
          value={passphrase}
          onChangeText={onPassphrase}
          // Creating, the submit key leads on to the second field.
          onSubmitEditing={form.creating ? () => repeatRef.current?.focus() : onUnlock}
          returnKeyType={form.creating ? 'next' : 'done'}
          shown={shown}
          editable={!unlocking}
          palette={palette}
          autoFocus
          trailing={eye}
        />
        {form.creating ? (
          <PassphraseField
            inputRef={repeatRef}
            label={TEXTS.repeat}
            value={repeated}
            onChangeText={onRepeated}
            onSubmitEditing={onUnlock}
            returnKeyType="done"
            shown={shown}
            editable={!unlocking}
            palette={palette}
          />
        ) : null}
      </View>
      {problem ? (
        <Text accessibilityRole="alert" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      <Button
        label={form.button}
        onPress={onUnlock}
        loading={unlocking}
        disabled={!canUnlock(passphrase)}
        dimmed={0.5}
        variant="solid"
        style={styles.button}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: FONT.heavy, textAlign: 'center', marginTop: 12 },
  hint: { fontSize: 14.5, lineHeight: 21, textAlign: 'center', marginBottom: 8 },
  fields: { gap: 10 },
  problem: { color: '#F4254A', fontSize: 14, fontWeight: FONT.medium },
  button: { marginTop: 8 },
});
