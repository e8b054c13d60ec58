/**
 * The browser build reads no camera: the permission counts as granted and a text
 * field stands in place of the preview, so a code's text can be pasted and read.
 * Same surface as the device module.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PermissionState, QrScannerViewProps } from './qrScanner';

export type { PermissionState, QrScannerViewProps } from './qrScanner';

/**
 * Kept outside the hook so each render returns the same object and the same function, which keeps
 * effects or memos that depend on them from running again.
 */
const GRANTED: PermissionState = { granted: true, canAskAgain: true };
const ask = async () => undefined;

/**
 * The state is granted from the first render, with no null phase while a permission loads, and
 * asking resolves without changing it.
 */
export function useQrCameraPermission(): [PermissionState | null, () => Promise<void>] {
  return [GRANTED, ask];
}

export function QrScannerView({ active, onCode, unknownText, style }: QrScannerViewProps) {
  const [text, setText] = useState('');
  const [unknown, setUnknown] = useState(false);
  // Shared by the keyboard's submit and the button. Blank text or an inactive view reports
  // nothing. Only an explicit false marks the text as unknown: a callback that returns nothing
  // counts as having taken it. The text is passed on as typed, since trimming serves only the
  // blank check.
  const read = () => {
    if (active && text.trim() !== '') setUnknown(onCode(text) === false);
  };
  // Any edit takes the notice away, so a refusal never stays beside text that has not been tried
  // yet.
  const change = (next: string) => {
    setText(next);
    setUnknown(false);
  };
  // The caller's `style` comes after `fill` and overrides it field by field, while the device view
  // uses it in place of its full-screen default.
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={change}
          onSubmitEditing={read}
          placeholder="Incolla il testo del codice"
          placeholderTextColor="rgba(255,255,255,0.5)"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Testo del codice"
          style={styles.field}
        />
        {unknown && unknownText ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.unknown}>
            {unknownText}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Leggi il codice" onPress={read} style={styles.button}>
          <Text style={styles.label}>Leggi il codice</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', justifyContent: 'flex-end' },
  box: { padding: 20, paddingBottom: 48, gap: 12 },
  field: {
    color: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  button: { backgroundColor: '#2BB0FF', borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  unknown: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
