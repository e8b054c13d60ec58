/*
 * Draws a fixed notice of a padlock, a title and one line of text; it checks no role itself, so
 * the caller decides when to show it.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

type Props = { title?: string; line: string };

/** The padlock a console screen shows in place of what the person may not see. */
export function StaffLock({ title = 'Accesso riservato', line }: Props) {
  const theme = useTheme();
  // `accessible` joins the icon and both texts into one element, which a screen reader speaks as a
  // single label, title first: "Accesso riservato. " and then the line.
  return (
    <View style={styles.box} accessible accessibilityLabel={`${title}. ${line}`}>
      <Ionicons name="lock-closed" size={48} color={theme.textSecondary} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 10 },
  title: { fontSize: 18, fontWeight: FONT.heavy, textAlign: 'center' },
  line: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
