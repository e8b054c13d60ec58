/*
 * Draws one member of a group as a shared person line, with an "Admin" tag and a remove button
 * where its props ask for them. It decides nothing itself: the parent works out both flags, and a
 * press only hands the person back through `onRemove`, leaving the confirmation to the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { PersonLine, personRowStyles } from '../frame/PersonLine';
import { displayName } from '../frame/people';

const DANGER = '#F4254A';

type Props = {
  person: UserSummary;
  /**
   * The text shown, which may end in "(tu)"; the button's spoken label uses the plain name
   * instead.
   */
  label: string;
  admin: boolean;
  removable: boolean;
  onRemove: (person: UserSummary) => void;
};

/**
 * `memo` helps only while the parent passes the same `person` object and `onRemove` function
 * between renders.
 */
export const MemberRow = memo(function MemberRow({ person, label, admin, removable, onRemove }: Props) {
  const theme = useTheme();
  return (
    <View style={[personRowStyles.row, personRowStyles.dense, { borderBottomColor: theme.divider }]}>
      <PersonLine
        person={person}
        size={42}
        name={label}
        detail={admin && <Text style={[styles.tag, { color: theme.primary }]}>Admin</Text>}
      />
      {removable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Rimuovi ${displayName(person)}`}
          hitSlop={10}
          onPress={() => onRemove(person)}
        >
          <Ionicons name="remove-circle" size={24} color={DANGER} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  tag: { fontSize: 12, fontWeight: FONT.bold },
});
