/*
 * Draws a full-size dark panel with an icon, a title, an explaining text and the ways out. It
 * keeps no state and asks for no permission itself: the presses go straight to the caller's
 * callbacks, so the caller decides when the panel gives way.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

/**
 * The panel's texts are white or translucent white, so they stay readable only while this colour
 * is dark.
 */
export const CAPTURE_DARK = '#0F1115';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  /** "Consenti"; absent where there is nothing to ask (the web build). */
  onAllow?: () => void;
  onCancel: () => void;
  /**
   * Serves as both the visible text and the accessibility label.
   */
  cancelLabel?: string;
};

/** The dark panel of the capture screens: what is missing and how to give it, or leave. */
export function PermissionPanel({ icon, title, text, onAllow, onCancel, cancelLabel = 'Annulla' }: Props) {
  // Without `onAllow` no button is drawn, which leaves the cancel text as the only action.
  return (
    <View style={styles.root}>
      <Ionicons name={icon} size={56} color="#FFFFFF" />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {onAllow ? <Button label="Consenti" onPress={onAllow} style={styles.button} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} hitSlop={12}>
        <Text style={styles.cancel}>{cancelLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CAPTURE_DARK, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: FONT.bold },
  text: { color: 'rgba(255,255,255,0.75)', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch', marginTop: 10 },
  cancel: { color: 'rgba(255,255,255,0.8)', fontSize: 15, paddingVertical: 6 },
});
