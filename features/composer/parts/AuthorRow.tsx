/*
 * Shows the author as a coloured disc with an initial beside the name, both derived from the same
 * user object by the composer's logic helpers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { authorInitial, authorName } from '../logic';

/**
 * A missing user, or one without name or username, is passed on unchecked, so authorInitial and
 * authorName must accept every one of these shapes.
 */
type Props = { user: { name?: string | null; username?: string | null } | null | undefined };

export function AuthorRow({ user }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
        <Text style={styles.initial}>{authorInitial(user)}</Text>
      </View>
      <Text style={[styles.name, { color: theme.text }]}>{authorName(user)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  name: { fontSize: 16, fontWeight: '700' },
});
