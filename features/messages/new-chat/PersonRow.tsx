/*
 * Draws one search result as a single pressable row that hands its whole person back to the owner
 * when tapped.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';

import { PersonLine, personRowStyles } from '../frame/PersonLine';
import { displayName, handleOf } from '../frame/people';

/**
 * The memo helps only while `person` and `onPick` keep their identity; an inline `onPick` from the
 * owner would redraw each row every time.
 */
export const PersonRow = memo(function PersonRow({ person, onPick }: { person: UserSummary; onPick: (person: UserSummary) => void }) {
  const theme = useTheme();
  const name = displayName(person);
  // With an empty handle, `detail` becomes false and no second text is drawn.
  const handle = handleOf(person);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPick(person)}
      style={({ pressed }) => [personRowStyles.row, { borderBottomColor: theme.divider, opacity: pressed ? 0.7 : 1 }]}
    >
      <PersonLine
        person={person}
        size={46}
        name={name}
        detail={handle !== '' && <Text style={[styles.handle, { color: theme.textSecondary }]}>{handle}</Text>}
      />
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  handle: { fontSize: 13 },
});
