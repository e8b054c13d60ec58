import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { PersonAvatar } from '../frame/PersonAvatar';
import { displayName } from '../frame/people';

const DANGER = '#F4254A';

type Props = {
  person: UserSummary;
  label: string;
  admin: boolean;
  removable: boolean;
  onRemove: (person: UserSummary) => void;
};

export const MemberRow = memo(function MemberRow({ person, label, admin, removable, onRemove }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <PersonAvatar person={person} size={42} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {label}
        </Text>
        {admin && <Text style={[styles.tag, { color: theme.primary }]}>Admin</Text>}
      </View>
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
  tag: { fontSize: 12, fontWeight: FONT.bold },
});
