/** Pieces the security screens share: the header, a text field, a card and a section title. */
import { Ionicons } from '@expo/vector-icons';
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

/** Back one screen, or to the settings when this one was opened on its own (a reload on the web). */
export function leave(fallback: Href = '/settings'): void {
  // With no screen behind, `replace` swaps this one for the fallback; a push would leave it
  // underneath, and going back from the settings would return to it.
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/**
 * The top padding adds 8 to the safe-area inset, so an inset of 47 gives 55 and the title stays
 * below the status bar. The press handler wraps `leave` because passing it directly would hand it
 * the press event as its fallback.
 */
export function Header({ title }: { title: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: theme.bg }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10} onPress={() => leave()} style={styles.back}>
        <Ionicons name="chevron-back" size={26} color={theme.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
    </View>
  );
}

/** A single-line field; `secure` masks it. Never capitalises on its own. */
export function Field({ secure, style, ...rest }: TextInputProps & { secure?: boolean }) {
  const theme = useTheme();
  // Prop order decides who wins. `rest` follows the defaults, so a caller may override the
  // capitalisation or the placeholder colour. `style` is taken out of `rest` and merged last: a
  // caller's fontSize of 20 beats the 16 here while the height and border stay.
  return (
    <TextInput
      autoCapitalize="none"
      secureTextEntry={secure}
      placeholderTextColor={theme.textDisabled}
      {...rest}
      style={[styles.field, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }, style]}
    />
  );
}

/**
 * The caller's style is applied last, so it can change the alignment without losing the border and
 * padding.
 */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }, style]}>{children}</View>;
}

/**
 * `children` is a plain string because it goes inside a Text; `right` sits outside it, pushed to
 * the far edge by the row's space-between.
 */
export function SectionTitle({ children, right }: { children: string; right?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.sectionRow}>
      <Text accessibilityRole="header" style={[styles.section, { color: theme.textSecondary }]}>
        {children}
      </Text>
      {right}
    </View>
  );
}

/**
 * Shared by the screens themselves, whereas the sheet below serves only the components here. The
 * error red is fixed and does not follow the theme.
 */
export const securityStyles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40, gap: 14 },
  text: { fontSize: 14.5, lineHeight: 21 },
  error: { color: '#F4254A', fontSize: 14, lineHeight: 20, fontWeight: FONT.medium },
});

/**
 * Built once when the module loads, outside any component, so colours that depend on the theme are
 * added inline at render.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, gap: 6 },
  back: { padding: 4 },
  title: { fontSize: 22, fontWeight: FONT.heavy },
  field: { height: 50, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 14, fontSize: 16 },
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  section: { fontSize: 13, fontWeight: FONT.bold, letterSpacing: 0.6 },
});
