/*
 * Shared pieces of the staff console's screens: a full-height frame with a header bar, a centred
 * loading indicator, a section heading and a few fixed style values. The components take their
 * colours from the theme on each render, while the accent colours stay the same in every theme.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

export const VIOLET = '#7C3AED';
export const RED = '#F4254A';
export const GREEN = '#22C55E';

/** A console screen: its header, then the body. Back leads to the staff home when opened from an address. */
export function Frame({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  const t = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: t.bg }]}>
      <ScreenBar title={title} right={right} fallback="/staff" />
      {children}
    </View>
  );
}

export function Spinner() {
  const t = useTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={t.primary} accessibilityLabel="Caricamento" />
    </View>
  );
}

/**
 * Without a color the heading takes the theme's text colour; the header role lets screen readers
 * move from section to section.
 */
export function Heading({ text, color }: { text: string; color?: string }) {
  const t = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: color ?? t.text }]}>
      {text}
    </Text>
  );
}

/**
 * Fills a narrow screen and stops growing at CONTENT_MAX_WIDTH on a wide one. The const assertion
 * keeps 'center' a literal type, which style props require.
 */
export const column = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  heading: { fontSize: 16, fontWeight: FONT.heavy, marginTop: 20, marginBottom: 8 },
});
