/*
 * Draws a centred placeholder for a screen without content, with everything it says passed in by
 * the caller and its colours taken from the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';

/**
 * The icon type follows the icon set, so an unknown name doesn't compile. children is optional and
 * goes below the text, for example a button.
 */
type Props = { icon: ComponentProps<typeof Ionicons>['name']; title: string; text: string; children?: ReactNode };

/** An empty state: a large icon, a bold title and a centred text. */
export function Empty({ icon, title, text, children }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Ionicons name={icon} size={48} color={theme.textSecondary} />
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textSecondary }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 28, paddingVertical: 40, gap: 10 },
  title: { fontSize: 18, fontWeight: FONT.heavy, textAlign: 'center' },
  text: { fontSize: 14.5, lineHeight: 21, textAlign: 'center', maxWidth: 320 },
});
