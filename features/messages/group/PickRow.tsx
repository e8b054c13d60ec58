/*
 * Draws one followed person as a checkbox row for choosing a group's people. It keeps no state: a
 * press reports the person's id as text through `onToggle`, and the parent answers with a new
 * `chosen`, which sets both the icon and the checked state.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { FollowListEntry } from '@/shared/api/types';
import { useTheme } from '@/theme/context';

import { PersonLine, personRowStyles } from '../frame/PersonLine';
import { displayName, handleOf } from '../frame/people';

type Props = { person: FollowListEntry; chosen: boolean; onToggle: (id: string) => void };

export const PickRow = memo(function PickRow({ person, chosen, onToggle }: Props) {
  const theme = useTheme();
  const name = displayName(person);
  // Empty without a username; `detail` is then false, which React draws as nothing, so the name
  // stands alone.
  const handle = handleOf(person);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={chosen}
      onPress={() => onToggle(String(person.id))}
      style={[personRowStyles.row, personRowStyles.dense, { borderBottomColor: theme.divider }]}
    >
      <PersonLine
        person={person}
        size={44}
        name={name}
        detail={handle !== '' && <Text style={{ color: theme.textSecondary }}>{handle}</Text>}
      />
      <Ionicons name={chosen ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={chosen ? theme.primary : theme.textSecondary} />
    </Pressable>
  );
});
