import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { PersonAvatar } from '../frame/PersonAvatar';
import { displayName, handleOf } from '../frame/people';

export const PersonRow = memo(function PersonRow({ person, onPick }: { person: UserSummary; onPick: (person: UserSummary) => void }) {
  const theme = useTheme();
  const name = displayName(person);
  const handle = handleOf(person);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPick(person)}
      style={({ pressed }) => [styles.row, { borderBottomColor: theme.divider, opacity: pressed ? 0.7 : 1 }]}
    >
      <PersonAvatar person={person} size={46} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        {handle !== '' && <Text style={[styles.handle, { color: theme.textSecondary }]}>{handle}</Text>}
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  handle: { fontSize: 13 },
});
