import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FollowListEntry } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { PersonAvatar } from '../frame/PersonAvatar';
import { displayName, handleOf } from '../frame/people';

type Props = { person: FollowListEntry; chosen: boolean; onToggle: (id: string) => void };

export const PickRow = memo(function PickRow({ person, chosen, onToggle }: Props) {
  const theme = useTheme();
  const name = displayName(person);
  const handle = handleOf(person);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      onPress={() => onToggle(String(person.id))}
      style={[styles.row, { borderBottomColor: theme.divider }]}
    >
      <PersonAvatar person={person} size={44} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        {handle !== '' && <Text style={{ color: theme.textSecondary }}>{handle}</Text>}
      </View>
      <Ionicons name={chosen ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={chosen ? theme.primary : theme.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.bold },
});
